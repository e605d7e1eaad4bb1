import { NgModule } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ConsentHelper, type ConsentHelperPlugin } from './consent-helper.plugin';

/**
 * Set to true to run the consent form again after a refusal: the ads
 * service's consent loop waits for its first true value.
 */
export const consentFormRetrigger = new BehaviorSubject<boolean>(false);

/** Whether the consent the user gave allows ads; fails with the plugin's error. */
export async function canShowAds(plugin: ConsentHelperPlugin = ConsentHelper): Promise<boolean> {
  const answer = await plugin.canShowAds();
  return answer.canShowAds;
}

/** Whether the user falls under the GDPR consent rules; fails with the plugin's error. */
export async function isGdpr(plugin: ConsentHelperPlugin = ConsentHelper): Promise<boolean> {
  const answer = await plugin.isGdpr();
  return answer.isGdpr;
}

/** Registers the consent helper plugin (on import) and offers its two questions. */
@NgModule({})
export class ConsentHelperModule {}

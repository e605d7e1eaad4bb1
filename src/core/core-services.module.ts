import { NgModule } from '@angular/core';

import { AudioOnOffService } from './audio-switch/audio-on-off.service';
import { DeviceService } from './device/device.service';
import { KeyboardInputService } from './keyboard-input/keyboard-input.service';
import { ClientPersistenceService } from './persistence/client-persistence.service';
import { RouterService } from './router/router.service';
import { ShareService } from './share/share.service';
import { ToastService } from './toast/toast.service';
import { TranslationService } from './translation/translation.service';

/**
 * The foundation services, one instance each for the life of the app, made on
 * first use. Importing it also registers the toast and share plugins (through
 * their ports). The HTTP service (made where it is used) gets its client from
 * the cloud user data's providers, its only user.
 */
@NgModule({
  providers: [
    RouterService,
    ToastService,
    ShareService,
    DeviceService,
    TranslationService,
    ClientPersistenceService,
    KeyboardInputService,
    AudioOnOffService,
  ],
})
export class CoreServicesModule {}

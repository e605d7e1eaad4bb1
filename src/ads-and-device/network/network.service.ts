import { Injectable, OnDestroy, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { Subscription } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import { LoggerService } from '../../core/logger/logger.service';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import {
  SystemDialogType,
  type SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { networkCheckEvents } from '../plugins/platform-constants';
import { NETWORK_PLUGIN } from '../plugins/platform-plugins';
import { failureText } from '../../core/utils/failure';

const LOG_STYLE = 'color:darkorange;';

/**
 * Covers the app with the network-check dialog while the device is offline:
 * at once when the app starts offline, after the environment's grace time when
 * the connection drops later.
 *
 * While the device is offline its dialog stays: when another dialog takes its
 * place (the terms dialog of a new user) or someone closes it (the start of a
 * returning user closes all dialogs), it comes back at once, and the dialog
 * that took its place is the one it covers. When the connection returns it
 * puts back the dialog it covered or, when it covered none, closes its own; a
 * dialog opened after that is left alone.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService implements OnDestroy {
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly analytics = inject(AnalyticsService);
  private readonly systemDialogService = inject(SystemDialogService);
  private readonly network = inject(NETWORK_PLUGIN);
  private readonly logger = inject(LoggerService);

  /** Our request while it may be on screen. */
  private shown: SystemDialogPayload | undefined;
  /** The request our dialog replaced, to put back. */
  private covered: SystemDialogPayload | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private listener: PluginListenerHandle | undefined;
  private dialogWatch: Subscription | undefined;
  private started: Promise<void> | undefined;
  private destroyed = false;

  /** Starts the watch once; never rejects (a plugin that fails leaves the app uncovered). */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.dialogWatch?.unsubscribe();
    void this.listener?.remove().catch(() => undefined);
  }

  private async start(): Promise<void> {
    this.dialogWatch = this.systemDialogService
      .onShowSystemDialog()
      .subscribe((request) => this.onDialogRequest(request));
    const status = await this.currentStatus();
    if (status && !status.connected) {
      this.showNetworkDialog();
    }
    try {
      const listener = await this.network.addListener('networkStatusChange', (change) =>
        this.onStatusChange(change),
      );
      if (this.destroyed) {
        void listener.remove().catch(() => undefined);
      } else {
        this.listener = listener;
      }
    } catch (error) {
      this.logger.warn('network status changes not watched: ' + failureText(error));
    }
  }

  private onStatusChange(status: ConnectionStatus): void {
    if (this.destroyed) return;
    if (status.connected) {
      this.onConnected();
      return;
    }
    // Each loss starts its own wait; a wait that finds the device online again does nothing.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.checkStillOffline();
    }, this.environment.networkConnectionFailTimeoutMs);
    this.timers.add(timer);
  }

  private async checkStillOffline(): Promise<void> {
    const status = await this.currentStatus();
    if (this.destroyed || !status || status.connected) return;
    this.showNetworkDialog();
    this.analytics.logEvent(networkCheckEvents.showNetworkOverlay, 'INFO');
  }

  private showNetworkDialog(): void {
    const current = this.systemDialogService.getSystemDialogRequest();
    if (this.shown !== undefined && current === this.shown) {
      return;
    }
    this.covered = current.show ? current : undefined;
    const request: SystemDialogPayload = {
      show: true,
      showCloseButton: false,
      type: SystemDialogType.CHECK_NETWORK_CONNECTION,
    };
    this.shown = request;
    this.log(
      'no network connection: showing the network check' +
        (this.covered ? ' over ' + this.covered.type : ''),
    );
    this.systemDialogService.setShowSystemDialog(request);
  }

  /** Someone else replaced or closed the dialog: while we are offline, ours comes back. */
  private onDialogRequest(request: SystemDialogPayload): void {
    const mine = this.shown;
    if (mine === undefined || request === mine) return;
    this.covered = request.show ? request : undefined;
    // Not from inside this notice: the subscribers after us would see our
    // request before the one that replaced it, and show the wrong dialog.
    queueMicrotask(() => {
      if (this.destroyed || this.shown !== mine) return;
      if (this.systemDialogService.getSystemDialogRequest() === mine) return;
      this.log(
        'still offline: showing the network check again' +
          (this.covered ? ' over ' + this.covered.type : ''),
      );
      this.systemDialogService.setShowSystemDialog(mine);
    });
  }

  private onConnected(): void {
    const mine = this.shown;
    const covered = this.covered;
    this.shown = undefined;
    this.covered = undefined;
    if (mine === undefined || this.systemDialogService.getSystemDialogRequest() !== mine) {
      return;
    }
    if (covered) {
      this.log('network connection back: showing again ' + covered.type);
      this.systemDialogService.setShowSystemDialog(covered);
    } else {
      this.log('network connection back: closing the network check');
      this.systemDialogService.closeSystemDialog();
    }
  }

  private async currentStatus(): Promise<ConnectionStatus | undefined> {
    try {
      return await this.network.getStatus();
    } catch (error) {
      this.logger.warn('network status unknown: ' + failureText(error));
      return undefined;
    }
  }

  private log(message: string): void {
    this.logger.log('%c' + message, LOG_STYLE);
  }
}

import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, filter } from 'rxjs';

import { UserEventType, userEvents } from '../buses/app-events';
import { ROUTING_PATH_CONFIG, type RoutingPathConfig } from '../buses/tokens';
import { LoggerService } from '../logger/logger.service';
import { toObservable } from '../utils/observable-helper';

const LOG_STYLE = 'color: #2f6f9f';

/** The non-empty segments of an address or a path, without its query and fragment. */
export function pathSegments(address: string): string[] {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').filter((segment) => segment.length > 0);
}

/** True when the address is exactly the path ("" is the root), segment by segment. */
export function isAddressOf(address: string, path: string): boolean {
  const actual = pathSegments(address);
  const wanted = pathSegments(path);
  return actual.length === wanted.length && wanted.every((segment, i) => actual[i] === segment);
}

/** True when the path's segments appear, in a row, somewhere in the address ("auth" is not in "/authors"). */
export function isAddressUnder(address: string, path: string): boolean {
  const actual = pathSegments(address);
  const wanted = pathSegments(path);
  if (wanted.length === 0) return false;
  for (let start = 0; start + wanted.length <= actual.length; start++) {
    if (wanted.every((segment, i) => actual[start + i] === segment)) return true;
  }
  return false;
}

/** Navigation and tests on the current address. */
@Injectable({ providedIn: 'root' })
export class RouterService {
  private readonly paths: RoutingPathConfig = inject(ROUTING_PATH_CONFIG);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly logger = inject(LoggerService);
  /** Every end of navigation; no current value. */
  private readonly routeChanged = new Subject<NavigationEnd>();

  constructor() {
    // Lives as long as the app, like the router itself.
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.routeChanged.next(event));
  }

  openOutlet(path: string): Promise<boolean> {
    this.logger.log('%cnavigating to: ' + path, LOG_STYLE);
    return this.router.navigate([path]);
  }

  isHomePage(): boolean {
    return isAddressOf(this.router.url, this.paths.homePath);
  }

  goBack(): void {
    if (!this.isHomePage()) {
      this.location.back();
    }
  }

  /** Posts ROUTE_HAS_CHANGED on every call, then gives the navigations that end after the call. */
  onRouteChange(): Observable<NavigationEnd> {
    userEvents.next({ type: UserEventType.ROUTE_HAS_CHANGED });
    return toObservable(this.routeChanged);
  }

  isPage(path: string): boolean {
    return isAddressOf(this.router.url, path);
  }

  isUnderPath(path: string): boolean {
    return isAddressUnder(this.router.url, path);
  }
}

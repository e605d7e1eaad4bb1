/*
 * Checks the segment-by-segment address tests as plain functions, then the service built on them
 * against a real Angular router with three blank pages. The tables feed an address and a path
 * straight into the two functions. The service tests start at the root address and move by
 * `openOutlet`, so what they see comes from navigations that really ended.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideRouter, Router } from '@angular/router';

import { userEvents } from '../buses/app-events';
import { ROUTING_PATH_CONFIG } from '../buses/tokens';
import { RouterService, isAddressOf, isAddressUnder } from './router.service';

@Component({ template: '' })
class BlankPage {}

describe('path checks', () => {
  // Both sides are cut into segments and must match in number and order. `/home/play?lng=it#top`
  // loses all from the `?` on and leaves `home`, `play`, which equals `home/play`; `/` and the
  // empty path both leave no segments, so they match.
  it.each([
    { address: '/', path: '', is: true },
    { address: '/home/play', path: 'home/play', is: true },
    { address: '/home/play', path: 'home', is: false },
    { address: '/home/play/', path: 'home/play', is: true },
    { address: '/home/play?lng=it#top', path: 'home/play', is: true },
    { address: '/home/player', path: 'home/play', is: false },
    { address: '/home', path: 'home/play', is: false },
  ])('$address is page "$path": $is', ({ address, path, is }) => {
    expect(isAddressOf(address, path)).toBe(is);
  });

  // The path's segments must stand next to each other, at any depth: `/home/auth/x` matches `auth`
  // at its second segment, while `/home/x/score-history` fails because `x` parts the two. An empty
  // path is under nothing, though it equals the root in the table above.
  it.each([
    { address: '/auth', path: 'auth', under: true },
    { address: '/auth/login', path: 'auth', under: true },
    { address: '/home/auth/x', path: 'auth', under: true },
    { address: '/authors', path: 'auth', under: false },
    { address: '/oauth', path: 'auth', under: false },
    { address: '/home?next=/auth', path: 'auth', under: false },
    { address: '/home/score-history', path: 'home/score-history', under: true },
    { address: '/a/home/score-history/b', path: 'home/score-history', under: true },
    { address: '/home/x/score-history', path: 'home/score-history', under: false },
    { address: '/home', path: '', under: false },
  ])('$address is under "$path": $under', ({ address, path, under }) => {
    expect(isAddressUnder(address, path)).toBe(under);
  });
});

describe('RouterService', () => {
  let service: RouterService;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'home/play', component: BlankPage },
          { path: 'home/score-history', component: BlankPage },
        ]),
        { provide: ROUTING_PATH_CONFIG, useValue: { homePath: '' } },
      ],
    });
    service = TestBed.inject(RouterService);
    router = TestBed.inject(Router);
    // Awaited so that the first navigation has ended before a test subscribes or reads the current
    // address.
    await router.navigateByUrl('/');
  });

  it('posts one ROUTE_HAS_CHANGED per call of onRouteChange', () => {
    const posted: string[] = [];
    const watch = userEvents.subscribe(
      (e) => e?.type === 'ROUTE_HAS_CHANGED' && posted.push(e.type),
    );
    // Drops whatever arrived on subscribing, so that the count covers just the three calls below.
    posted.length = 0;
    [1, 2, 3].forEach(() => service.onRouteChange().subscribe());
    watch.unsubscribe();
    expect(posted).toHaveLength(3);
  });

  it('gives only the navigations that end after the subscription, to every subscriber', async () => {
    // This navigation ends before either subscription; a stream that replayed its last value would
    // put `/home/play` into both lists.
    await service.openOutlet('home/play');
    const first: string[] = [];
    const second: string[] = [];
    service.onRouteChange().subscribe((e) => first.push(e.url));
    service.onRouteChange().subscribe((e) => second.push(e.url));
    expect(first).toEqual([]);
    await service.openOutlet('home/score-history');
    expect(first).toEqual(['/home/score-history']);
    expect(second).toEqual(['/home/score-history']);
  });

  it('knows the home page and the play page, and goes back only away from home', async () => {
    const location = TestBed.inject(Location);
    const back = vi.spyOn(location, 'back');
    expect(service.isHomePage()).toBe(true);
    service.goBack();
    expect(back).not.toHaveBeenCalled();

    await service.openOutlet('home/play');
    // `home` is one segment against the two of `/home/play`, so being a parent of the address is
    // not enough for `isPage`.
    expect([service.isHomePage(), service.isPage('home/play'), service.isPage('home')]).toEqual([
      false,
      true,
      false,
    ]);
    service.goBack();
    // One call in total: the `goBack` made at home added none.
    expect(back).toHaveBeenCalledTimes(1);
  });
});

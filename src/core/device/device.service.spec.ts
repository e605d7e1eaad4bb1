/*
 * Checks how DeviceService tells web from native and mobile from desktop, with a fake DEVICE_HOST
 * in place of the real window and shell. Each case starts from a host that looks like a wide
 * desktop browser and overrides one reading, so the result can be put down to that reading alone.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_HOST, DeviceService, type DeviceHost } from './device.service';

/**
 * Contains none of the words in MOBILE_USER_AGENT_PATTERN, so this default never makes a device
 * mobile.
 */
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';

/**
 * The provider has to be configured before inject, because the service takes its host when it is
 * created.
 */
function deviceWith(host: Partial<DeviceHost>): DeviceService {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DEVICE_HOST,
        useValue: {
          isNativePlatform: () => false,
          userAgentDataMobile: () => undefined,
          userAgent: () => DESKTOP_CHROME,
          // 1280 is well above the 768 px limit; the host given by the case is spread after these
          // defaults and so wins.
          innerWidth: () => 1280,
          ...host,
        } satisfies DeviceHost,
      },
    ],
  });
  return TestBed.inject(DeviceService);
}

describe('DeviceService', () => {
  // The limit is inclusive: 768 px is mobile and 769 is not. A false flag from the user-agent data
  // does not settle the matter; that row is desktop because the agent string and the width say so
  // too.
  it.each<{ name: string; host: Partial<DeviceHost>; mobile: boolean }>([
    { name: 'wide desktop browser', host: {}, mobile: false },
    { name: 'desktop at 768 px', host: { innerWidth: () => 768 }, mobile: true },
    { name: 'desktop at 769 px', host: { innerWidth: () => 769 }, mobile: false },
    {
      name: 'user-agent data says mobile',
      host: { userAgentDataMobile: () => true },
      mobile: true,
    },
    {
      name: 'user-agent data says not mobile',
      host: { userAgentDataMobile: () => false },
      mobile: false,
    },
    {
      name: 'Android phone, wide window',
      host: {
        // The window stays 1280 px wide here, so the agent string alone makes it mobile.
        userAgent: () =>
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
      },
      mobile: true,
    },
    {
      name: 'iPad',
      host: { userAgent: () => 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)' },
      mobile: true,
    },
    { name: 'lower-case iphone', host: { userAgent: () => 'some iphone browser' }, mobile: true },
    {
      name: 'Windows Phone',
      host: { userAgent: () => 'Mozilla/5.0 (Windows Phone 10.0)' },
      mobile: true,
    },
    { name: 'BlackBerry', host: { userAgent: () => 'BlackBerry9700/5.0' }, mobile: true },
  ])('$name: isOnMobile $mobile', ({ host, mobile }) => {
    expect(deviceWith(host).isOnMobile()).toBe(mobile);
  });

  it.each([
    { native: false, onWeb: true },
    { native: true, onWeb: false },
  ])('native shell $native: isOnWeb $onWeb', ({ native, onWeb }) => {
    expect(deviceWith({ isNativePlatform: () => native }).isOnWeb()).toBe(onWeb);
  });

  it('reads the window width at each test, so a resize counts', () => {
    let width = 1280;
    // The closure reads the variable at each call, so changing width acts as a resize on the same
    // service instance; a width stored at creation would fail the second check.
    const device = deviceWith({ innerWidth: () => width });
    expect(device.isOnMobile()).toBe(false);
    width = 500;
    expect(device.isOnMobile()).toBe(true);
  });
});

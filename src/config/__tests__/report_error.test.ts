/*
 * Checks what a crash report holds at different stages of app start, and how `_reportError` sends
 * it and copes with failures. The report draws on `Application`, the stored preferences and a
 * replaceable device source, so the tests set these up first and then inspect the result. Sending
 * goes through a fake client that records each report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from '../../utils/sp_util';
import { Application } from '../application';
import type { CrashReport, CrashReportResponse } from '../crash_report_client';
import {
  _reportError,
  buildCrashReport,
  setCrashReportClientFactory,
  setDeviceRecordSource,
} from '../report_error';

const device = {
  name: 'sailfish Android(123)',
  brand: 'google',
  model: 'Pixel',
  screenResolution: '2340.0x1080.0',
};

// These values outlive a single test. Package information left by one test, for example, would
// give the next one contexts where it expects none.
beforeEach(async () => {
  Application.packageInfo = null;
  Application.sharePeferences = null;
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  setDeviceRecordSource(async () => device);
});

describe('crash report contents', () => {
  test('before the package information and the store: no contexts, no user', async () => {
    const report = await buildCrashReport(new Error('early'));
    expect(report.contexts).toBeUndefined();
    expect(report.user).toBeUndefined();
    expect(report.stackTrace).toContain('early');
  });

  test('with the package information: device and app "version:build"', async () => {
    Application.packageInfo = {
      appName: 'Quillet',
      packageName: 'p',
      version: '1.2.0',
      buildNumber: '35',
    };
    const report = await buildCrashReport(new Error('x'), 'stack');
    expect(report.contexts).toEqual({
      device,
      app: { app_name: 'Quillet', app_version: '1.2.0:35' },
    });
    expect(report.user).toBeUndefined();
  });

  // Logged out still yields a user, with null extras and no id, because the store exists but is
  // empty; without a store there is no user at all. The numeric `USERID` 1024 must come out as the
  // string "1024".
  test.each([
    ['logged out', {}, { extras: { mobile: null, isBindParentId: null } }],
    [
      'logged in',
      { USERID: 1024, MOBILE: '13800000000', ISBINDPARENTID: true },
      { id: '1024', extras: { mobile: '13800000000', isBindParentId: true } },
    ],
  ])('the user %s', async (_name, stored, user) => {
    const sp = await SpUtil.getInstance();
    // The setter follows the value's type, so the id is stored as an integer and the mobile number
    // as text.
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'number') await sp.setInt(key, value);
      else if (typeof value === 'boolean') await sp.setBool(key, value);
      else await sp.set(key, value);
    }
    // The token is stored so that the check on the serialized report proves something: it must
    // appear nowhere, not just be missing from the user.
    await sp.set('TOKEN', 'secret-token');
    Application.sharePeferences = sp;
    const report = await buildCrashReport(new Error('x'));
    expect(report.user).toEqual(user);
    expect(JSON.stringify(report)).not.toContain('secret-token');
  });
});

describe('_reportError', () => {
  test('sends each error once, prints the outcome and never throws', async () => {
    const sent: CrashReport[] = [];
    // One reply per expected send: the first error succeeds and the second is rejected, which
    // covers both printed outcomes.
    const responses: CrashReportResponse[] = [
      { ok: true, eventId: 'e1' },
      { ok: false, error: 'rejected' },
    ];
    const factory = jest.fn(() => ({
      send: async (report: CrashReport) => {
        sent.push(report);
        return responses.shift()!;
      },
    }));
    setCrashReportClientFactory(factory);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new Error('boom');
    await _reportError(error);
    // The same error object again must not produce a second send.
    await _reportError(error);
    await _reportError(new Error('second'));
    expect(sent.map((r) => String(r.exception))).toEqual(['Error: boom', 'Error: second']);
    // Two reports went out but the factory ran once, so the client is created one time and reused.
    expect(factory).toHaveBeenCalledTimes(1);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Caught error: Error: boom');
    expect(lines).toContain('Success! Event ID: e1');
    expect(lines.some((l) => l.includes('Failed to report') && l.includes('rejected'))).toBe(true);

    // Package information is set here because a report without it carries no device record. The
    // failing device source must not make the call reject, since a reporter that throws would add
    // a new error to the one it handles.
    setDeviceRecordSource(async () => {
      throw new Error('no device');
    });
    Application.packageInfo = { appName: 'Q', packageName: 'p', version: '1', buildNumber: '1' };
    await expect(_reportError(new Error('third'))).resolves.toBeUndefined();
    log.mockRestore();
  });
});

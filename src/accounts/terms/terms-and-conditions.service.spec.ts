/*
 * Drives TermsAndConditionsService on an account test bed with a local database, from the start-up
 * read of the acceptance flag to the storing of a new acceptance. Results are observed as events
 * on the user and app buses, as the request held by SystemDialogService, as the flag in the table,
 * and in the bed's analytics and log lines. Event recorders are attached before the call under
 * test, and effects that may land after init() or setAccepted() has resolved are polled with
 * vi.waitFor().
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { appEvents, userEvents } from '../../core/buses/app-events';
import { APP_CONFIGURATION } from '../../core/buses/tokens';
import { appConfig } from '../../core/config/app-config';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import type {
  CustomDialogContent,
  SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import {
  type AccountTestBed,
  nextEvent,
  recordEvents,
  setUpAccountTestBed,
} from '../testing/user-data-test-bed';
import { TERMS_READ_GATE, TermsAndConditionsService } from './terms-and-conditions.service';
import { NEW_PLAYER } from '../../core/persistence/stored-database';

let bed: AccountTestBed;

async function setUp(options: { initDb?: boolean } = {}) {
  bed = await setUpAccountTestBed(options);
  return {
    terms: TestBed.inject(TermsAndConditionsService),
    dialog: TestBed.inject(SystemDialogService),
  };
}

/**
 * Relies on the stream delivering its current request synchronously on subscription: the variable
 * is filled before unsubscribe() runs, and no subscription outlives the call.
 */
function currentRequest(dialog: SystemDialogService): SystemDialogPayload {
  let request!: SystemDialogPayload;
  dialog
    .onShowSystemDialog()
    .subscribe((value) => (request = value))
    .unsubscribe();
  return request;
}

function storedFlag(): unknown {
  return bed.persistence.testDb.rows(
    bed.persistence.databaseName,
    'SELECT hasAcceptedTAndC FROM ov_users_data',
  )[0]['hasAcceptedTAndC'];
}

/**
 * Writes past the service, straight into the database, so setUp() must have opened it first. There
 * is no WHERE clause: every row gets the value.
 */
function setStoredFlag(value: number): void {
  bed.persistence.testDb
    .database(bed.persistence.databaseName)
    .run('UPDATE ov_users_data SET hasAcceptedTAndC = ?', [value]);
}

describe('the start-up read', () => {
  // Only a stored 1 counts as accepted: the row with 2 expects the same outcome as 0, so a plain
  // truthiness test of the column would fail here.
  it.each([
    { stored: 1, accepted: true, user: ['OV_USER_ACCEPTED_T_AND_C'], app: [] },
    { stored: 0, accepted: false, user: [], app: ['SHOW_T_AND_C_TO_USER'] },
    { stored: 2, accepted: false, user: [], app: ['SHOW_T_AND_C_TO_USER'] },
  ])('stored $stored: accepted $accepted', async ({ stored, accepted, user, app }) => {
    const { terms, dialog } = await setUp();
    setStoredFlag(stored);
    const onUser = recordEvents(userEvents);
    const onApp = recordEvents(appEvents);
    await terms.init();
    await vi.waitFor(() => expect(bed.logLines).toContain('%chas accepted T&C? ' + accepted));
    expect(onUser.types).toEqual(user);
    expect(onApp.types).toEqual(app);
    expect(bed.logLines).toContain('%chas accepted T&C? ' + accepted);
    expect(terms.isAccepted()).toBe(accepted);
    // The read asks for the dialog through an app event and leaves the opening to whoever handles
    // it; with no such handler at work here, nothing is shown.
    expect(dialog.getShowSystemDialog()).toBe(false);
  });

  it('waits for its read gate, so the dialog request reaches a listener that subscribes late', async () => {
    const gate = new BehaviorSubject(false);
    bed = await setUpAccountTestBed({ providers: [{ provide: TERMS_READ_GATE, useValue: gate }] });
    const terms = TestBed.inject(TermsAndConditionsService);
    const reads = vi.spyOn(bed.persistence, 'queryDb');
    const onApp = recordEvents(appEvents);
    await terms.init();
    // The read starts in the same turn as its trigger, so none started means none will land.
    expect(reads).not.toHaveBeenCalled();
    expect(onApp.types).toEqual([]);
    gate.next(true);
    await vi.waitFor(() => expect(onApp.types).toEqual(['SHOW_T_AND_C_TO_USER']));
  });

  it('waits for the database to be open, and reads once', async () => {
    const { terms } = await setUp({ initDb: false });
    const reads = vi.spyOn(bed.persistence, 'queryDb');
    const onApp = recordEvents(appEvents);
    await terms.init();
    // The second call must not queue another read; the count at the end of the case checks this
    // once the database has opened.
    await terms.init();
    expect(reads).not.toHaveBeenCalled();
    expect(onApp.types).toEqual([]);
    await bed.persistence.initDb();
    await vi.waitFor(() => expect(onApp.types).toEqual(['SHOW_T_AND_C_TO_USER']));
    // A second read would have started on the same signal as the first.
    expect(reads.mock.calls.filter(([sql]) => sql.includes('ov_users_data'))).toHaveLength(1);
  });

  it.each([
    {
      name: 'a failed read',
      // The failure is armed for the next matching statement, so the retry from the dialog's
      // button finds a working database.
      breakIt: () =>
        bed.persistence.testDb.failNextStatement('disk I/O error', 'SELECT * FROM ov_users_data'),
      body: 'disk I/O error',
    },
    {
      name: 'a missing row',
      breakIt: () =>
        bed.persistence.testDb
          .database(bed.persistence.databaseName)
          .run('DELETE FROM ov_users_data'),
      body: 'the user row is missing from the local database',
    },
  ])('$name shows the error dialog, whose button reads again', async ({ breakIt, body }) => {
    const { terms, dialog } = await setUp();
    breakIt();
    const onApp = recordEvents(appEvents);
    await terms.init();
    await vi.waitFor(() => expect(currentRequest(dialog).show).toBe(true));
    const request = currentRequest(dialog);
    const content = request.payload as CustomDialogContent;
    expect(request).toMatchObject({ show: true, type: 'CUSTOM_DIALOG' });
    expect(content.data.body).toBe(body);
    expect(bed.analytics.events).toContainEqual({ eventName: '1: t_and_c_read_error', text: body });
    expect(onApp.types).toEqual([]);

    // Puts the deleted row back with the flag at 0; in the failed-read case the row is still there
    // and OR IGNORE leaves it alone. Both cases therefore end in the same event after the retry.
    await bed.persistence.runCommand({
      statement: 'INSERT OR IGNORE INTO ov_users_data (id, hasAcceptedTAndC) VALUES (1, 0)',
    });
    const back = content.actions!.back as UiAction;
    expect(back.label).toBe('Try again');
    back.action(back.params);
    await vi.waitFor(() => expect(onApp.types).toEqual(['SHOW_T_AND_C_TO_USER']));
  });
});

describe('accepting', () => {
  it('the button follows the flag, and pressing it closes the dialog before the acceptance lands', async () => {
    const { terms, dialog } = await setUp();
    const actions: UiAction[] = [];
    terms.getActionButton().subscribe((action) => actions.push(action as UiAction));
    terms.changeAccepted(true);
    terms.changeAccepted(true);
    terms.changeAccepted(false);
    // Four inputs give three emissions: the initial false, then true, then false, while the
    // repeated true adds none. The disabled state is the negation, hence true, false, true.
    expect(actions.map((action) => action.disabled)).toEqual([true, false, true]);
    expect(actions[0]).toMatchObject({ id: 'open-application', label: 'open-app' });

    terms.changeAccepted(true);
    terms.showDialog();
    const accepted = nextEvent(userEvents, 'OV_USER_ACCEPTED_T_AND_C');
    const press = actions.at(-1)!;
    press.action(press.params);
    expect(dialog.getShowSystemDialog()).toBe(false);
    // Checked in the same turn as the press: the dialog is closed already while the table still
    // holds 0. The value is 1 by the time the accepted event has arrived.
    expect(storedFlag()).toBe(0);
    await accepted;
    expect(storedFlag()).toBe(1);
    await vi.waitFor(() =>
      expect(bed.persistence.testDb.savedImage(bed.persistence.databaseName)).toBeDefined(),
    );
  });

  it('a failed write opens the dialog again with the reason, and announces nothing', async () => {
    const { terms, dialog } = await setUp();
    bed.persistence.testDb.failNextStatement('database is locked', 'SET hasAcceptedTAndC = 1');
    const onUser = recordEvents(userEvents);
    terms.changeAccepted(true);
    terms.showDialog();
    // Closes the dialog as the button would, so that a request with show true afterwards has to
    // come from the service opening it again.
    dialog.closeSystemDialog();
    await terms.setAccepted();
    expect(currentRequest(dialog)).toMatchObject({ show: true, type: 'ACCEPT_T_AND_C' });
    expect(await firstValueFrom(terms.onAcceptError())).toBe('ExecSet: database is locked');
    expect(onUser.types).toEqual([]);
    expect(storedFlag()).toBe(0);
    expect(bed.analytics.events).toContainEqual({
      eventName: '1: t_and_c_accept_error',
      text: 'ExecSet: database is locked',
    });

    // The armed failure is used up, so this attempt succeeds and clears the earlier error.
    await terms.setAccepted();
    expect(await firstValueFrom(terms.onAcceptError())).toBeUndefined();
    expect(onUser.types).toEqual(['OV_USER_ACCEPTED_T_AND_C']);
  });

  it('logs and records a failed save to the store after the acceptance', async () => {
    const { terms } = await setUp();
    bed.persistence.testDb.failNext('saveToStore', 'quota exceeded');
    // Resolves even though the save to the store fails: that failure does not reject the
    // acceptance and shows up in analytics instead.
    await terms.setAccepted();
    await vi.waitFor(() =>
      expect(bed.analytics.events).toContainEqual({
        eventName: '1: t_and_c_save_to_store_error',
        text: 'saveToStore: quota exceeded',
      }),
    );
  });
});

describe('a new player (no database stored as the page started)', () => {
  // Makes NEW_PLAYER answer true and leaves the database closed; a case calls initDb() itself when
  // the read or the write is to go ahead.
  async function newPlayer() {
    bed = await setUpAccountTestBed({
      initDb: false,
      providers: [{ provide: NEW_PLAYER, useValue: () => Promise.resolve(true) }],
    });
    return {
      terms: TestBed.inject(TermsAndConditionsService),
      dialog: TestBed.inject(SystemDialogService),
    };
  }

  it('gets the dialog at init, before the database opens; the read then neither redraws it nor unticks the box', async () => {
    const { terms, dialog } = await newPlayer();
    const requests: SystemDialogPayload[] = [];
    dialog.onShowSystemDialog().subscribe((request) => requests.push(request));
    const onApp = recordEvents(appEvents);
    await terms.init();
    expect(currentRequest(dialog)).toMatchObject({ show: true, type: 'ACCEPT_T_AND_C' });
    terms.changeAccepted(true);
    await bed.persistence.initDb();
    // The read says "not accepted", and the application machine asks for the dialog again.
    await vi.waitFor(() => expect(onApp.types).toEqual(['SHOW_T_AND_C_TO_USER']));
    // Plays the application machine's part by hand. The dialog is open already, so this call must
    // not produce another request: one with show true is expected in total, and the flag ticked
    // before the read has to survive.
    terms.showDialog();
    expect(requests.filter((request) => request.show)).toHaveLength(1);
    expect(terms.isAccepted()).toBe(true);
  });

  it('"Open application" pressed before the database is open waits for it, then stores the acceptance', async () => {
    const { terms, dialog } = await newPlayer();
    await terms.init();
    const onUser = recordEvents(userEvents);
    terms.changeAccepted(true);
    // Not awaited yet: it cannot finish while the database is closed, and awaiting it before
    // initDb() would hang the case.
    const accepting = terms.setAccepted();
    dialog.closeSystemDialog();
    // Everything the press set off without the database has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onUser.types).toEqual([]);
    expect(bed.analytics.recentEvents()).toEqual([]);
    await bed.persistence.initDb();
    await accepting;
    await vi.waitFor(() => expect(storedFlag()).toBe(1));
    // The start-up read found the stored "not accepted" after the press: it asks for nothing.
    expect(onUser.types).toEqual(['OV_USER_ACCEPTED_T_AND_C']);
    expect(dialog.getShowSystemDialog()).toBe(false);
  });
});

describe('the terms link', () => {
  // A language without a page of its own, such as pt, and no language at all both lead to the
  // English page.
  it.each([
    ['en', 'terms/en.html'],
    ['it', 'terms/it.html'],
    ['deu', 'terms/deu.html'],
    ['fr', 'terms/fr.html'],
    ['spa', 'terms/spa.html'],
    ['pt', 'terms/en.html'],
    [undefined, 'terms/en.html'],
  ])('for %s is %s', async (language, href) => {
    const { terms } = await setUp();
    expect(terms.getTAndCLink(language)).toBe(href);
  });

  it("falls back when the language's entry has no address", async () => {
    bed = await setUpAccountTestBed({
      providers: [
        {
          provide: APP_CONFIGURATION,
          useValue: { ...appConfig.config, tAndCConfig: [{ language: 'it', href: '' }] },
        },
      ],
    });
    expect(TestBed.inject(TermsAndConditionsService).getTAndCLink('it')).toBe('terms/en.html');
  });
});

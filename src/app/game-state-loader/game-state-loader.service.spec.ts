import { TestBed } from '@angular/core/testing';
import { userEvents } from '../../core/buses/app-events';
import {
  createTestClientPersistence,
  provideTestClientPersistence,
  TestClientPersistence,
} from '../../core/persistence/testing/sqljs-client-persistence';
import { PersistenceFacade } from '../../accounts/user-data/persistence-facade.service';
import type { LoadGameStateArgs } from '../../accounts/user-data/persistence-provider.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import { resetStateSubjects } from '../../morse-game/store/testing/game-store-testing';
import { GameStateLoader, gameStateReadCommands } from './game-state-loader.service';

/** Runs the loader's reads on real SQLite, merging the mapped parts as the local store does. */
function facadeOver(db: TestClientPersistence) {
  return {
    loadSavedGameStateFromStorage: vi.fn(async ({ commandsSQL }: LoadGameStateArgs) => {
      const parts = await Promise.all(
        (commandsSQL ?? []).map(async (c) =>
          c.toJSONMappingFunction(
            await db.queryDb(c.commandToReadFromDB.statement, c.commandToReadFromDB.values),
          ),
        ),
      );
      return Object.assign({}, ...parts);
    }),
  };
}

async function setUp(statements: string[] = []) {
  resetStateSubjects();
  userEvents.next({ type: 'OV_USER_CHANGED' });
  const db = await createTestClientPersistence();
  for (const statement of statements) await db.runCommand({ statement });
  const facade = facadeOver(db);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: PersistenceFacade, useValue: facade },
      ...provideTestClientPersistence(db),
    ],
  });
  const loader = TestBed.inject(GameStateLoader);
  const flags: boolean[] = [];
  loader.onGameStateLoaded().subscribe((f) => flags.push(f));
  loader.init();
  return { loader, facade, flags, db };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GameStateLoader', () => {
  it('reads the seven tables in their order', () => {
    expect(
      gameStateReadCommands(() => undefined).map((c) => c.commandToReadFromDB.statement),
    ).toEqual(
      [
        'mc_playState',
        'ov_last_saved_game_state',
        'mc_historyEN',
        'mc_historyITA',
        'mc_historyFR',
        'mc_historyDEU',
        'mc_historySPA',
      ].map((table) => `SELECT * FROM ${table}`),
    );
  });

  it('waits for APP_READY_TO_START, restores the seeded database once, then reports loaded', async () => {
    const { facade, flags } = await setUp();
    await settle();
    expect(facade.loadSavedGameStateFromStorage).not.toHaveBeenCalled();
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    expect(facade.loadSavedGameStateFromStorage).toHaveBeenCalledTimes(1);
    expect(flags).toEqual([false, true]);
    expect(stateSubjects.playState.value).toEqual({
      textIndex: 0,
      textState: { author: '--', itemInfos: [] },
    });
    expect([
      stateSubjects.level.value,
      stateSubjects.soundSpeedSeconds.value,
      stateSubjects.score.value,
      stateSubjects.randomPlayMode.value,
    ]).toEqual(['rookie', 0.2, 0, false]);
    expect(stateSubjects.playHistoryEn.value).toEqual([]);
  });

  it('restores stored rows: items as records, flags only from 1, histories per language', async () => {
    await setUp([
      `UPDATE mc_playState SET textIndex = 7, author = 'Ada', itemInfos = '[{"index":0,"text":"A","show":true}]'`,
      `UPDATE ov_last_saved_game_state SET level = 'apprentice', soundSpeed = 0.1, score = 12.5, randomPlayMode = 1`,
      `INSERT INTO mc_historyITA (sentence, author, score, level, random, peakSpeed) VALUES ('l''amore', 'Dante', 40, 'rookie', 0, 12)`,
      `INSERT INTO mc_historyITA (sentence, author, score, level, random, peakSpeed) VALUES ('x', 'y', 3, 'rookie', NULL, 6)`,
    ]);
    userEvents.next({ type: 'APP_READY_TO_START' });
    await settle();
    expect(stateSubjects.playState.value).toEqual({
      textIndex: 7,
      textState: { author: 'Ada', itemInfos: [{ index: 0, text: 'A', show: true }] },
    });
    expect([
      stateSubjects.level.value,
      stateSubjects.soundSpeedSeconds.value,
      stateSubjects.score.value,
      stateSubjects.randomPlayMode.value,
    ]).toEqual(['apprentice', 0.1, 12.5, true]);
    expect(stateSubjects.playHistoryIta.value).toEqual([
      {
        item: { author: 'Dante', sentence: "l'amore" },
        scoreDetails: { level: 'rookie', peakSpeed: 12, random: false, score: 40 },
      },
      {
        item: { author: 'y', sentence: 'x' },
        scoreDetails: { level: 'rookie', peakSpeed: 6, random: false, score: 3 },
      },
    ]);
  });

  it.each([
    [
      'a play state that is not JSON',
      `UPDATE mc_playState SET itemInfos = 'not json', textIndex = 4`,
    ],
    ['a settings row that is gone', `DELETE FROM ov_last_saved_game_state`],
    ['a speed of 0', `UPDATE ov_last_saved_game_state SET soundSpeed = 0`],
  ])(
    'falls back to the seed values on %s instead of stopping start-up',
    async (_name, statement) => {
      const { flags } = await setUp([statement]);
      userEvents.next({ type: 'APP_READY_TO_START' });
      await settle();
      expect(flags).toEqual([false, true]);
      expect(stateSubjects.playState.value?.textState.itemInfos).toBeDefined();
      expect(stateSubjects.soundSpeedSeconds.value).toBeGreaterThan(0);
      expect(stateSubjects.level.value).toBe('rookie');
    },
  );
});

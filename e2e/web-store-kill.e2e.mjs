// Ends the browser hard (SIGKILL) at random moments while the app writes and
// saves its database, reopens the same profile, and checks each time that the
// browser store holds the state before or after the last write, never less:
// the score and its history rows agree, and the schema and seed rows are there.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newProfileDir, screenshot } from './support/browser.mjs';
import { serveApp } from './support/server.mjs';
import { browserPid, processesOfProfile, sleep, waitUntilGone } from './support/store.mjs';

const ROUNDS = Number(process.env.KILL_ROUNDS ?? 24);
/** Bytes of text per history row, so that the saved image grows and saves take a while. */
const PADDING = 1500;
const KILL_AFTER_MS = { min: 30, max: 1200 };

const randomBetween = ({ min, max }) => min + Math.floor(Math.random() * (max - min));

async function openApp(url, profileDir) {
  const browser = await launch(url, { profileDir });
  await browser.page.goto(url);
  // The test handle is there once the app has started; its read waits for the database.
  await browser.page.waitForFunction(() => window.__cogwhistleDb !== undefined, null, {
    timeout: 30000,
  });
  return browser;
}

function assertIntact(snapshot, committed, round) {
  const where = `round ${round}: ${JSON.stringify(snapshot)}, last saved write ${committed}`;
  assert.ok(
    snapshot.score === committed || snapshot.score === committed + 1,
    `the store lost or invented writes (${where})`,
  );
  assert.equal(snapshot.historyRows, snapshot.score, `score and history rows disagree (${where})`);
  assert.equal(snapshot.lastHistoryScore, snapshot.score === 0 ? null : snapshot.score, where);
  assert.equal(snapshot.version, 1, where);
  assert.deepEqual(
    [snapshot.users, snapshot.settingsRows, snapshot.playStateRows],
    [1, 1, 1],
    `seed rows missing or doubled (${where})`,
  );
}

test(
  `the browser store survives ${ROUNDS} hard kills during writes`,
  { timeout: 15 * 60 * 1000 },
  async (t) => {
    const app = await serveApp();
    const url = `${app.url}/?e2e-db`;
    const profileDir = newProfileDir();
    /** Highest write whose save the page reported done. */
    let committed = 0;
    const rounds = [];
    try {
      for (let round = 1; round <= ROUNDS; round++) {
        const browser = await openApp(url, profileDir);
        const snapshot = await browser.page.evaluate(() => window.__cogwhistleDb.read());
        assertIntact(snapshot, committed, round);
        browser.assertClean();
        committed = snapshot.score;

        const pid = browserPid(profileDir);
        const killAfter = randomBetween(KILL_AFTER_MS);
        const before = committed;
        let stopped = false;
        const writing = (async () => {
          while (!stopped) {
            const n = committed + 1;
            await browser.page.evaluate(
              ([value, padding]) => window.__cogwhistleDb.writeAndSave(value, padding),
              [n, PADDING],
            );
            committed = n;
          }
        })().catch(() => undefined); // the kill ends the pending write
        await sleep(killAfter);
        stopped = true;
        process.kill(pid, 'SIGKILL');
        await writing;
        await browser.close();
        await waitUntilGone(profileDir);
        rounds.push({ round, killAfter, writes: committed - before });
      }

      const browser = await openApp(url, profileDir);
      const last = await browser.page.evaluate(() => window.__cogwhistleDb.read());
      assertIntact(last, committed, ROUNDS + 1);
      await screenshot(browser.page, 'web-store-kill-after-last-round');
      browser.assertClean();
      await browser.close();

      const writes = rounds.reduce((sum, r) => sum + r.writes, 0);
      t.diagnostic(`${ROUNDS} kills, ${writes} saved writes, final score ${last.score}`);
      t.diagnostic(rounds.map((r) => `#${r.round} ${r.killAfter}ms ${r.writes}w`).join(', '));
      assert.ok(
        rounds.filter((r) => r.writes > 0).length >= ROUNDS / 2,
        'most rounds should have saved writes',
      );
    } finally {
      for (const { pid } of processesOfProfile(profileDir)) process.kill(pid, 'SIGKILL');
      await app.close();
    }
  },
);

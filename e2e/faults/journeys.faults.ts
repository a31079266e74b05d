// Member journeys run through the fault proxy: sign-in, home, wallet refresh
// and withdraw, send with the e-mailed code, convert, stake, claim, the
// administrator's purchase and gifts, logs.
// A journey does not assert what the server answered (the faults decide
// that); after every action the harness checks what the member is left with,
// and the run's teardown sums and judges the figures.
import { DEMO } from '../../sandbox/seed-accounts';
import { FaultJourney, test } from './harness';
import { JOURNEYS, ROUNDS, seedFor, type JourneyName } from './settings';

type Run = (j: FaultJourney) => Promise<void>;

/**
 * The name is matched as a substring here, so it must stay distinct among the page's tabs.
 */
const tab = (j: FaultJourney, name: 'Home' | 'Wallet') => j.page.getByRole('tab', { name });
/**
 * The exact flag goes only with a string name; a RegExp is passed alone and its own anchors
 * decide. With the default, 'Send' does not match a button named 'Send VTR', while /^Staking VTR/
 * accepts whatever follows the prefix.
 */
const button = (j: FaultJourney, name: string | RegExp, exact = true) =>
  j.page.getByRole('button', typeof name === 'string' ? { name, exact } : { name });
const heading = (j: FaultJourney, name: string) => j.page.getByRole('heading', { name });

/**
 * Steps that need the wallet begin with this, so they do not depend on the screen where the step
 * before them stopped.
 */
async function openWallet(j: FaultJourney): Promise<void> {
  // Only the path is compared, so a query or hash on /main does not cause a navigation.
  if (new URL(j.page.url()).pathname !== '/main') await j.goto('/main');
  await j.tap(tab(j, 'Wallet'));
  await j.see(heading(j, 'All Assets'));
}

/** Wallet → Send or Receive → the currency picker. */
async function openPicker(j: FaultJourney, mode: 'Send' | 'Receive'): Promise<void> {
  await openWallet(j);
  await j.tap(button(j, mode));
  // The mode is used in both names: 'Send' taps the Send button and then waits for 'Select Send
  // Currency'.
  await j.see(heading(j, `Select ${mode} Currency`));
}

/**
 * The Record type makes the compiler demand an entry for every JourneyName, so the loop at the end
 * can look up a journey by name without a missing case.
 */
const journeys: Record<JourneyName, Run> = {
  async 'sign-in'(j) {
    const member = DEMO.miner;
    // The faults start before the first page load, so the login itself runs under them. The other
    // journeys call signIn first and turn the faults on afterwards.
    await j.faultsOn();
    for (let attempt = 0; attempt < 4; attempt++) {
      await j.goto('/');
      const ok = await j.step('open the login screen', async () => {
        await j.tap(button(j, 'Login'));
        await j.see(j.page.getByLabel('Username'));
      });
      // A login screen that did not open uses up one of the four attempts, and the next one starts
      // again from '/'.
      if (!ok) continue;
      await j.step(
        'sign in',
        async () => {
          await j.page.getByLabel('Username').fill(member.email);
          // Without exact, the label would also match any longer label that contains the word.
          await j.page.getByLabel('Password', { exact: true }).fill(member.password);
          // The button that opened the form and the one that submits it share the name 'Login'.
          // Waiting for the Username field above keeps this tap from landing on the first.
          await j.tap(button(j, 'Login'));
        },
        1,
      );
      // Success is read from the address, not from the step's result: a sign-in step that reported
      // failure still counts when the member ended up on /main.
      if (new URL(j.page.url()).pathname === '/main') {
        // A later attempt got the member in: the earlier ones were the faults' doing.
        j.figure.skipped.length = 0;
        j.record('reach the main screen', true);
        return;
      }
    }
    // Reached only when all four attempts ended somewhere other than /main. The false below is
    // recorded under the same name as the true above, so each run that gets through gives one
    // result for it.
    j.notReached('sign in');
    j.record('reach the main screen', false);
  },

  async home(j) {
    await j.signIn(DEMO.miner);
    await j.faultsOn();
    await j.goto('/main');
    await j.step('start a mining run', () => j.tap(button(j, 'Stopped'), '/api/start-mint'));
    // The space after 'Members' is deliberate in the pattern: /^Members / needs more text after
    // the word. The step title and the heading use the trimmed 'Members'.
    for (const entry of ['System Bonus', 'Members ']) {
      await j.step(`open ${entry.trim()} from the profile`, async () => {
        await j.tap(button(j, 'Profile'));
        await j.see(heading(j, 'Personal Info'));
        // Playwright refuses to act on a locator that matches several elements, so first() settles
        // it when more than one button starts with the entry's text.
        await j.tap(j.page.getByRole('button', { name: new RegExp(`^${entry}`) }).first());
        // Each screen has a Back: the one pressed is the screen's own, once it shows.
        await j.see(heading(j, entry.trim()));
        await j.tap(button(j, 'Back'));
        // Both screens have a Back button with the same name. Seeing this heading shows the first
        // Back has landed before the second is pressed.
        await j.see(heading(j, 'Personal Info'));
        await j.tap(button(j, 'Back'));
        // The next entry starts from the Profile button, so the step ends only once it shows.
        await j.see(button(j, 'Profile'));
      });
    }
    for (let i = 1; i <= 3; i++) {
      await j.step(`switch to the wallet and back (${i})`, async () => {
        await j.tap(tab(j, 'Wallet'));
        await j.tap(tab(j, 'Home'));
      });
    }
  },

  async wallet(j) {
    await j.signIn(DEMO.miner);
    await j.faultsOn();
    await j.goto('/main');
    await j.step('open the wallet', () => openWallet(j));
    for (let i = 1; i <= 4; i++) {
      await j.step(`refresh (${i})`, async () => {
        // Opened again for each refresh, so a refresh that failed elsewhere does not spoil the
        // next.
        await openWallet(j);
        await j.tap(button(j, 'Refresh'));
      });
    }
    // ledgerFindings looks up presses under the path that OPERATION_PATH gives for an operation,
    // here 'vest'. The spelling must agree with that table, in this and the other money steps.
    await j.moneyStep('withdraw', '/api/vesting', async () => {
      await openWallet(j);
      await j.tap(button(j, 'Withdraw'), '/api/vesting');
    });
    await j.step('switch to home and back', async () => {
      await openWallet(j);
      await j.tap(tab(j, 'Home'));
      await j.tap(tab(j, 'Wallet'));
    });
  },

  async send(j) {
    const member = DEMO.miner;
    await j.signIn(member);
    await j.faultsOn();
    await j.goto('/main');
    // Filling in is a plain step, because only the Verify tap further down is tied to
    // /api/send-token.
    const filled = await j.step('fill in a send of VTR', async () => {
      await openPicker(j, 'Send');
      await j.tap(button(j, 'VTR'));
      await j.see(heading(j, 'Send VTR'));
      await j.page.getByLabel('Amount to Send').fill('10');
      await j.page.getByLabel('Destination Wallet Address').fill(DEMO.newcomer.walletAddress);
      await j.tap(button(j, 'Send VTR'));
      await j.see(heading(j, 'Verify Email'));
    });
    // Without the Verify Email screen there is nowhere to enter a code. The confirmation is noted
    // as not reached and the journey returns normally instead of throwing.
    if (!filled) return j.notReached('confirm with the e-mailed code');
    await j.moneyStep(
      'confirm with the e-mailed code',
      '/api/send-token',
      async () => {
        const code = await j.latestCode(member.email);
        // A missing code makes the step fail here with a clear message, before anything is typed
        // or pressed.
        if (!code) throw new Error('no code was e-mailed');
        await j.page.getByLabel('OTP Code').fill(code);
        await j.tap(button(j, 'Verify'), '/api/send-token');
      },
      1,
    );
  },

  async convert(j) {
    await j.signIn(DEMO.miner);
    await j.faultsOn();
    await j.goto('/main');
    // Two separate money steps, so a failed conversion of 100 does not stop the attempt to convert
    // 50 from being made on its own press.
    for (const amount of ['100', '50']) {
      await j.moneyStep(`convert ${amount} VTR`, '/api/convert-token', async () => {
        await openWallet(j);
        await j.tap(button(j, 'Convert'));
        const field = j.page.getByLabel('Amount');
        await j.see(field);
        await field.fill(amount);
        // The button's name goes on with the target currency, so only its beginning is matched.
        await j.tap(button(j, /^Convert VTR to /), '/api/convert-token');
      });
    }
  },

  async stake(j) {
    await j.signIn(DEMO.staker);
    await j.faultsOn();
    await j.goto('/main');
    await j.moneyStep('stake 100 VTR', '/api/stake-vtr', async () => {
      await openWallet(j);
      await j.tap(button(j, 'Stake'));
      // Field and button are looked up inside the dialog, so an 'Amount' or 'Confirm' elsewhere on
      // the page cannot match.
      const sheet = j.page.getByRole('dialog', { name: 'Stake VTR' });
      await j.see(sheet.getByLabel('Amount'));
      await sheet.getByLabel('Amount').fill('100');
      await j.tap(sheet.getByRole('button', { name: 'Confirm' }), '/api/stake-vtr');
    });
    await j.moneyStep('withdraw the ended stake', '/api/stake-withdraw', async () => {
      await openWallet(j);
      await j.tap(button(j, /^Staking VTR/));
      await j.tap(j.page.getByTestId('stake-withdraw-ended'), '/api/stake-withdraw');
    });
    await j.step('open the stake list again', async () => {
      await openWallet(j);
      await j.tap(button(j, /^Staking VTR/));
      // The wallet under it stays mounted: only what shows counts.
      await j.see(j.page.getByText(/^VTR \d/).filter({ visible: true }).first());
    });
  },

  async claim(j) {
    await j.signIn(DEMO.root);
    await j.faultsOn();
    await j.goto('/main');
    // Each row holds what differs between the two sheets: the wallet row that opens it, the
    // dialog's title, the text of its claim button and the path of its money operation.
    const sheets = [
      { row: /^Rewards VTR/, title: 'Rewards', claim: 'Claim Rewards', path: '/api/vest-reward' },
      { row: /^Referral VTR/, title: 'Referral', claim: 'Withdraw Now', path: '/api/vest-referral' },
    ];
    for (const s of sheets) {
      await j.moneyStep(`claim in the ${s.title} sheet`, s.path, async () => {
        await openWallet(j);
        await j.tap(button(j, s.row));
        await j.tap(j.page.getByRole('dialog', { name: s.title }).getByRole('button', { name: s.claim }), s.path);
      });
    }
  },

  async admin(j) {
    await j.signIn(DEMO.admin);
    await j.faultsOn();
    await j.goto('/main');
    await j.moneyStep('buy a mint node', '/api/buy-mintnode', async () => {
      await j.goto('/mining');
      await j.tap(button(j, 'Buy Mint Node'));
      const sheet = j.page.getByRole('dialog', { name: 'Buy Mint Node' });
      await j.see(sheet.getByLabel('Amount'));
      await sheet.getByLabel('Amount').fill('1');
      await j.tap(sheet.getByRole('button', { name: 'Confirm' }), '/api/buy-mintnode');
    });
    // The two gifts differ in tab, field, amount, button and path, but share the recipient and the
    // 'Confirm Gift' dialog.
    const gifts = [
      { tab: 'Gift Coins', field: 'Amount', amount: '25', press: 'Gift VTR', path: '/api/present-vtr' },
      { tab: 'Gift Nodes', field: 'Number of Nodes', amount: '2', press: 'Gift Nodes', path: '/api/present-mintnode' },
    ];
    for (const g of gifts) {
      await j.moneyStep(`${g.press.toLowerCase()} to a member`, g.path, async () => {
        // Loading the page inside the step gives each gift its own start, whatever tab or dialog
        // the one before left open.
        await j.goto('/admintrader');
        await j.tap(j.page.getByRole('tab', { name: g.tab }));
        await j.see(j.page.getByLabel('Recipient Address'));
        await j.page.getByLabel('Recipient Address').fill(DEMO.newcomer.walletAddress);
        await j.page.getByLabel(g.field, { exact: true }).fill(g.amount);
        // This press only brings up the confirmation; the money path belongs to the Confirm tap in
        // the dialog.
        await j.tap(button(j, g.press));
        await j.tap(j.page.getByRole('dialog', { name: 'Confirm Gift' }).getByRole('button', { name: 'Confirm' }), g.path);
      });
    }
  },

  async logs(j) {
    await j.signIn(DEMO.receiver);
    await j.faultsOn();
    await j.goto('/main');
    // Two modes by three currencies make six logs. The const assertion keeps the literal types
    // that openPicker accepts.
    for (const mode of ['Receive', 'Send'] as const) {
      for (const code of ['USDT', 'VTR', 'VUSD']) {
        await j.step(`open the ${code} ${mode.toLowerCase()} log`, async () => {
          await openPicker(j, mode);
          // For 'Receive' and 'USDT' the button is 'USDT receive history' and the heading 'Receive
          // USDT Logs': the word order and the case both change.
          await j.tap(button(j, `${code} ${mode.toLowerCase()} history`));
          await j.see(heading(j, `${mode} ${code} Logs`));
        });
      }
    }
  },
};

// The round counts from 0 for seedFor but from 1 in the title and for FaultJourney, so 'round 1'
// uses seedFor(name, 0). The configuration runs tests fully in parallel, so no journey may rely on
// another having run.
for (let round = 0; round < ROUNDS; round++) {
  for (const name of JOURNEYS) {
    test(`${name} through faults, round ${round + 1}`, async ({ page }) => {
      const journey = new FaultJourney(page, name, round + 1, seedFor(name, round));
      await journey.begin();
      try {
        await journeys[name](journey);
      } finally {
        // Runs even when the journey throws. A failure in begin() comes before the try, so end()
        // is then not called.
        await journey.end();
      }
    });
  }
}

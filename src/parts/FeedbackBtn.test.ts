/*
 * Puts the three settings buttons on a canvas against a fake host object in the global "tq" and
 * checks which of them show and whose screen a click opens. The fake host notes each screen it is
 * asked for in a shared list, and the buttons' own screens write to the same list, so its content
 * tells who answered and in what order. The global has to be set before the row is built, because
 * the feedback button decides on its visibility while loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../engine/headless';
import { Node } from '../engine/node';
import { FeedbackBtn } from './FeedbackBtn';
import { PrivacyBtn } from './PrivacyBtn';
import { ProtocalBtn } from './ProtocalBtn';

let g: HeadlessGame;
let calls: string[];
/**
 * Kept so that the global goes back to what it was before this suite touched it.
 */
const saved = (globalThis as { tq?: unknown }).tq;
const setTq = (tq: unknown) => ((globalThis as { tq?: unknown }).tq = tq);

beforeEach(() => {
  g = createHeadlessGame();
  calls = [];
});
afterEach(() => {
  setTq(saved);
  g.dispose();
});

function bridge(platform: string | null): Record<string, () => unknown> {
  const tq: Record<string, () => unknown> = {
    openPrivacyPolicy: () => calls.push('privacy'),
    openUserAgreement: () => calls.push('agreement'),
    openFeedback: () => calls.push('feedback'),
  };
  // With null the host lacks the query altogether, which is how the "cannot say which platform"
  // case arises; the screens stay available.
  if (platform !== null) tq.queryPlatform = () => platform;
  return tq;
}

/** The settings window's row: privacy policy, user agreement, feedback. */
function settingsRow() {
  const add = <T extends PrivacyBtn | ProtocalBtn | FeedbackBtn>(name: string, cls: new () => T): T => {
    const node = new Node(name);
    // The node is in the tree before its component is added, so loading has already run when the
    // row is returned and visibility can be checked without a step.
    g.canvas.addChild(node);
    return node.addComponent(cls as never) as T;
  };
  return { privacy: add('privacyPolicy', PrivacyBtn), agreement: add('userAgreement', ProtocalBtn), feedback: add('feddBack', FeedbackBtn) };
}

describe('settings buttons', () => {
  it.each<[string | null, boolean]>([
    ['web', true],
    ['xiaomiAd', false],
    ['xiaomiMigAd', false],
    [null, false],
  ])('with the platform answering %j the feedback button shows: %s; the other two always do', (platform, shown) => {
    setTq(bridge(platform));
    const row = settingsRow();
    expect([row.privacy.node.active, row.agreement.node.active, row.feedback.node.active]).toEqual([true, true, shown]);
  });

  it('ask the platform for its screens', () => {
    setTq(bridge('web'));
    const row = settingsRow();
    row.privacy.onClickBtn();
    row.agreement.onClickBtn();
    row.feedback.onClickBtn();
    expect(calls).toEqual(['privacy', 'agreement', 'feedback']);
  });

  it('do nothing without a platform object', () => {
    // Without a host object the platform is unknown too, so the feedback button hides, yet its
    // click handler must still be harmless.
    setTq(undefined);
    const row = settingsRow();
    expect(() => [row.privacy, row.agreement, row.feedback].forEach((b) => b.onClickBtn())).not.toThrow();
    expect(row.feedback.node.active).toBe(false);
  });

  it.each<[string | null | undefined, string[]]>([
    ['web', ['own privacy', 'own agreement', 'own feedback']],
    ['oppoAd', ['privacy', 'agreement', 'feedback']],
    ['huaweiAd', ['privacy', 'agreement', 'feedback']],
    [undefined, ['own privacy', 'own agreement', 'own feedback']],
  ])('on platform %j a window with its own screens opens them where the host has none', (platform, want) => {
    setTq(platform === undefined ? undefined : bridge(platform));
    const row = settingsRow();
    // Set after loading, which is enough because the handler reads the field at the click. On
    // "web" the own screen wins even though the fake host offers one; with no own screen set, as
    // in the earlier case, the host's is asked for.
    row.privacy.ownScreen = () => calls.push('own privacy');
    row.agreement.ownScreen = () => calls.push('own agreement');
    row.feedback.ownScreen = () => calls.push('own feedback');
    for (const b of [row.privacy, row.agreement, row.feedback]) b.onClickBtn();
    expect(calls).toEqual(want);
  });
});

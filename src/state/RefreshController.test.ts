/*
 * Drives RefreshController through sequences of steps and checks where its footer ends up, then
 * checks that the refresh flag moves independently of it. The table cases go through `run`, which
 * gives each row a fresh controller, so a failure remembered in one row cannot reach the next.
 */
import { RefreshController, type LoadMoreState } from '@/state/RefreshController';

type Step = 'beginLoadMore' | 'ready' | 'unready' | 'loadComplete' | 'loadFailed';

function run(steps: Step[]): LoadMoreState {
  const controller = new RefreshController();
  for (const step of steps) {
    if (step === 'ready') controller.setReady(true);
    else if (step === 'unready') controller.setReady(false);
    else controller[step]();
  }
  return controller.loadMoreState;
}

describe('RefreshController footer state', () => {
  // The last two rows turn on the remembered rest state: after loadFailed a pull taken back goes
  // from ready to failed, while a later loadComplete resets it, so the same pull ends in idle.
  it.each<[string, Step[], LoadMoreState]>([
    ['rests at first', [], 'idle'],
    ['a pull past the threshold is ready', ['ready'], 'ready'],
    ['a pull taken back rests again', ['ready', 'unready'], 'idle'],
    ['a page loading keeps its loader while pulled', ['beginLoadMore', 'ready'], 'loading'],
    ['a page loading keeps its loader when the pull is taken back', ['beginLoadMore', 'unready'], 'loading'],
    ['a completed page rests', ['ready', 'beginLoadMore', 'loadComplete'], 'idle'],
    ['a failed page says so', ['beginLoadMore', 'loadFailed'], 'failed'],
    ['a pull over a failed page taken back says failed again', ['beginLoadMore', 'loadFailed', 'ready', 'unready'], 'failed'],
    ['a page after a failure rests', ['beginLoadMore', 'loadFailed', 'beginLoadMore', 'loadComplete', 'ready', 'unready'], 'idle'],
  ])('%s', (_case, steps, state) => {
    expect(run(steps)).toBe(state);
  });

  it('keeps the refresh apart from the footer', () => {
    const controller = new RefreshController();
    controller.beginRefresh();
    controller.beginLoadMore();
    // Ends the page only; the refresh stays on until refreshCompleted.
    controller.loadComplete();
    expect(controller.refreshing).toBe(true);
    controller.refreshCompleted();
    expect(controller.refreshing).toBe(false);
  });
});

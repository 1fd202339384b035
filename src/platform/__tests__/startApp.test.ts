// The two platform forms of one module, side by side.
// eslint-disable-next-line import/no-duplicates
import { startApp as startOnPhone } from '../startApp';
// eslint-disable-next-line import/no-duplicates
import { runInTasks, startApp as startOnWeb } from '../startApp.web';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function tasksUntil(done: () => boolean, most = 50) {
  for (let turn = 0; turn < most && !done(); turn += 1) await nextTask();
}

describe('starting the app', () => {
  it('on a phone, at once: the root component is registered as the bundle loads', () => {
    const start = jest.fn();
    startOnPhone(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('on the web, once, after the caller\u0027s task and the warm-up', async () => {
    const start = jest.fn();
    startOnWeb(start);
    expect(start).not.toHaveBeenCalled();
    await tasksUntil(() => start.mock.calls.length > 0);
    expect(start).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs the steps in order, each in a task of its own, so the browser can run others between them', async () => {
    const ran: string[] = [];
    runInTasks(
      ['first', 'second', 'third'].map((name) => () => {
        ran.push(name);
        // Queued behind this step: it runs before the next step only if that step is a task of its own.
        setTimeout(() => ran.push(`between ${name}`), 0);
      }),
    );
    expect(ran).toEqual([]);
    await tasksUntil(() => ran.length === 6);
    expect(ran).toEqual(['first', 'between first', 'second', 'between second', 'third', 'between third']);
  });
});

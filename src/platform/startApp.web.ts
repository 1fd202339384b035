/**
 * The modules whose evaluation makes up most of the start, each loaded in a task of its own
 * before the app starts: run in one go they made one task of 200–390 ms at 4× CPU on a
 * returning visit, during which the splash froze and a tap waited. Loaded one to a task, none
 * of them takes over 50 ms there (React DOM 32–47 ms, react-native-web's style sheet 20–28 ms,
 * its View and Text 17–30 ms together, expo-router's start about 10 ms). The modules are the
 * same ones the start loads anyway; only the order of tasks changes.
 */
// Plain require: the module loads in that step's task. An import() would move it into a chunk
// of its own, fetched later.
/* eslint-disable @typescript-eslint/no-require-imports */
const WARM_UP: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => [require('react-native-web/dist/exports/View'), require('react-native-web/dist/exports/Text')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs each step in a task of its own, in order, the first after the current task. A step that throws stops the rest, as a failing script would. */
export function runInTasks(steps: readonly (() => unknown)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    step();
    runInTasks(rest);
  }, 0);
}

/** Starts the app after the warm-up, each piece in a task of its own, so the browser paints and answers input between them. */
export function startApp(start: () => void): void {
  runInTasks([...WARM_UP, start]);
}

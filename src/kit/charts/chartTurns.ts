/**
 * Creating a chart is a long task, and charts that become ready together would be created in one
 * task (each is drawn in the same animation frame). Here they take turns: one chart at a time, each
 * after the page has painted what came before, so that no task holds more than one chart.
 */

interface Turn {
  start: () => void;
}

/** A chart that never reports drawn (its draw failed) gives up its turn after this. */
const TURN_LIMIT_MS = 2000;

const waiting: Turn[] = [];
let current: Turn | null = null;
let currentLimit: ReturnType<typeof setTimeout> | undefined;
let nextPlanned = false;

function afterPaint(run: () => void): void {
  // The frame's callbacks run before its paint; the task after them runs once it has painted.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

function planNext(): void {
  if (current !== null || nextPlanned || waiting.length === 0) return;
  nextPlanned = true;
  afterPaint(() => {
    nextPlanned = false;
    if (current !== null) return;
    const turn = waiting.shift();
    if (turn === undefined) return;
    current = turn;
    currentLimit = setTimeout(() => end(turn), TURN_LIMIT_MS);
    turn.start();
  });
}

function end(turn: Turn): void {
  const index = waiting.indexOf(turn);
  if (index >= 0) waiting.splice(index, 1);
  if (current === turn) {
    clearTimeout(currentLimit);
    current = null;
  }
  planNext();
}

/**
 * Queues a chart's creation: `start` is called when its turn comes. The returned function ends the
 * turn, or leaves the queue before it came: call it once the chart is drawn, and when it goes away.
 */
export function takeChartTurn(start: () => void): () => void {
  const turn: Turn = { start };
  waiting.push(turn);
  planNext();
  return () => end(turn);
}

/**
 * Moves `observer` from `from` to `targets` at the next frame, and returns what cancels the move.
 *
 * For an observer that finds what to watch from its first notification (so that nothing is
 * measured in the middle of a commit): observing an element shallower than the one notified, such
 * as its scrolling ancestor, from inside that notification asks the browser to report it in the
 * same round, which it may only do deeper down ("ResizeObserver loop completed with undelivered
 * notifications"). Observed from the next frame on, the new targets are reported in a round of
 * their own; `from` stays observed until then, so no change in between goes unnoticed.
 */
export function moveObservationNextFrame(
  observer: ResizeObserver,
  from: Element,
  targets: Iterable<Element>,
): () => void {
  const frame = requestAnimationFrame(() => {
    observer.unobserve(from);
    for (const target of targets) observer.observe(target);
  });
  return () => cancelAnimationFrame(frame);
}

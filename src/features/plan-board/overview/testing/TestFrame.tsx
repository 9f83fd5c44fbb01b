import type { OverviewFrameProps } from '../OverviewPage';

/** Stands in for the app's page frame: a heading and the back button. */
export function TestFrame({ title, subtitle, body, onBack }: OverviewFrameProps) {
  return (
    <div>
      <h1>{title}</h1>
      <p>{subtitle}</p>
      <button type="button" onClick={onBack}>
        返回
      </button>
      {body}
    </div>
  );
}

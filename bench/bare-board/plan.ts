/** The fields of a day's plan that the bare cards draw, as the backend sends them. */
export interface Plan {
  id: number;
  title: string;
  tag?: string;
  content?: string;
  startTime?: string;
  endTime?: string;
  points?: number;
  needReview?: boolean;
  status?: string;
  recordStatus?: string;
}

import { echarts } from '../echartsCore';
import type { BaseChartOption } from '../echartsCore';

export interface DrawnText {
  text: string;
  x: number;
  y: number;
}

export interface DrawnChart {
  svg: string;
  /** Every text the chart draws, in document order. */
  texts: DrawnText[];
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}

// The SVG renderer places a text by a translate() or, when it is rotated, by a matrix().
function position(attributes: string): { x: number; y: number } {
  const transform = /transform="(translate|matrix)\(([^)]*)\)"/.exec(attributes);
  const values = (transform?.[2] ?? '').split(/[ ,]+/).map(Number);
  const [x = 0, y = 0] = transform?.[1] === 'matrix' ? values.slice(4) : values;
  return { x, y };
}

/**
 * Draws a chart option as echarts' server-side SVG, at a given size and without animation, so a test
 * reads what a person would see instead of the option it was built from.
 */
export function drawChart(option: BaseChartOption, width: number, height: number): DrawnChart {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ ...option, animation: false });
    const svg = chart.renderToSVGString();
    const texts = [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map((match) => ({
      text: decode(match[2] ?? ''),
      ...position(match[1] ?? ''),
    }));
    return { svg, texts };
  } finally {
    chart.dispose();
  }
}

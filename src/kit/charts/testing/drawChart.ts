import { echarts } from '../echartsCore';
import type { BaseChartOption } from '../echartsCore';

export interface DrawnText {
  text: string;
  x: number;
  y: number;
}

/** A filled shape (a bar, a bar's segment, a dot), by the box around its outline. */
export interface DrawnShape {
  fill: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A straight horizontal stroke across the plot, such as a grid line. */
export interface DrawnLine {
  y: number;
  from: number;
  to: number;
}

export interface DrawnChart {
  svg: string;
  /** Every text the chart draws, in document order. */
  texts: DrawnText[];
  /** Every filled path, in drawing order. */
  shapes: DrawnShape[];
  /** Every unfilled path that is one horizontal segment, top to bottom. */
  horizontalLines: DrawnLine[];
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

function attribute(attributes: string, name: string): string | null {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1] ?? null;
}

// The SVG renderer places a text by a translate() or, when it is rotated, by a matrix().
function position(attributes: string): { x: number; y: number } {
  const transform = /transform="(translate|matrix)\(([^)]*)\)"/.exec(attributes);
  const values = (transform?.[2] ?? '').split(/[ ,]+/).map(Number);
  const [x = 0, y = 0] = transform?.[1] === 'matrix' ? values.slice(4) : values;
  return { x, y };
}

/** The end points of a path's move and line commands; rounded corners' arcs stay inside them. */
function pathPoints(d: string): { x: number; y: number }[] {
  return [...d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((match) => ({
    x: Number(match[1]),
    y: Number(match[2]),
  }));
}

function readPaths(svg: string): { shapes: DrawnShape[]; horizontalLines: DrawnLine[] } {
  const shapes: DrawnShape[] = [];
  const horizontalLines: DrawnLine[] = [];
  for (const [, attributes = ''] of svg.matchAll(/<path([^>]*)>/g)) {
    const points = pathPoints(attribute(attributes, 'd') ?? '');
    if (points.length === 0) continue;
    const fill = attribute(attributes, 'fill');
    const xs = points.map((point) => point.x);
    const ys = points.map((point) => point.y);
    if (fill !== null && fill !== 'none' && fill !== 'transparent') {
      shapes.push({
        fill,
        left: Math.min(...xs),
        right: Math.max(...xs),
        top: Math.min(...ys),
        bottom: Math.max(...ys),
      });
    } else if (points.length === 2 && ys[0] === ys[1]) {
      horizontalLines.push({ y: ys[0] ?? 0, from: Math.min(...xs), to: Math.max(...xs) });
    }
  }
  horizontalLines.sort((a, b) => a.y - b.y);
  return { shapes, horizontalLines };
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
    return { svg, texts, ...readPaths(svg) };
  } finally {
    chart.dispose();
  }
}

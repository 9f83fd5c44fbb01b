/*
 * Turns a TaskSheet into a pdfmake document definition, with cell positions and column shares
 * worked out here in points. taskSheetDocument sets the page and font, and taskSheetContent picks
 * the title blocks, one of four tables and a closing block by view mode and content type. The
 * content width is computed once there and handed to the builders, which subtract columns, lines
 * and insets from it. Weekly plan cells and the daily review also need the caller's text measure,
 * because they must know how wide text runs before pdfmake lays it out. Tables refer to their
 * layout by name, so the writer must have SHEET_LAYOUTS and SHEET_FONT registered before it
 * renders.
 */
import type { Content, ContentCanvas, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { GridLayout } from '../../../../platform/pdfWriterProtocol';
import { format } from 'date-fns';
import {
  dailyDateText,
  DAYS_PER_WEEK,
  habitTitleRows,
  hasHabitTitled,
  SheetTitles,
  shortWeekday,
  sortPlans,
  weekDaysOf,
  weekRangeText,
} from '../rules/taskSheetRules';
import type { SheetPlan, TaskSheet } from '../rules/taskSheetRules';
import { clipLines } from './clipLines';
import type { MeasureText } from './clipLines';

export const SHEET_FONT = 'NotoSansSC';

/**
 * The sides of pdfmake's 'A4' page in points. They have to agree with the pageSize given in
 * taskSheetDocument, since the widths here are computed without asking the writer.
 */
const A4_SHORT = 595.28;
const A4_LONG = 841.89;
const MARGIN = 56.69;
const LINE_COLOR = '#E0E0E0';
const GREY = '#9E9E9E';
const DARK_GREY = '#757575';
const RATING_GREY = '#BDBDBD';
const WRITING_GREY = '#EEEEEE';
const EMPTY_FILL = '#F5F5F5';
/**
 * Used both for the drawn grid and in shareOf, so a change of thickness also changes the room left
 * for the columns.
 */
const TABLE_LINE = 1;
const DEFAULT_SIZE = 12;
/** Room left at the end of a fitted line for the writer's rounding and kerning. */
const FIT_SLACK = 1;

/**
 * pdfmake looks the layout up by this name when it renders; the key in SHEET_LAYOUTS and the
 * tables' `layout` must stay the same string.
 */
const SHEET_TABLE_LAYOUT = 'sheetGrid';
/**
 * Every table moves a row that does not fit to the next page whole, as tall as its tallest cell,
 * instead of splitting its cells across the break; the header row is printed once, not repeated.
 */
const WHOLE_ROWS = { headerRows: 0, dontBreakRows: true } as const;

/** Lines of 1 pt around and between all cells; insets come from the cells' own margins. */
export const SHEET_LAYOUTS: Record<string, GridLayout> = {
  [SHEET_TABLE_LAYOUT]: { lineWidth: TABLE_LINE, lineColor: LINE_COLOR, padding: 0 },
};

/**
 * Decides both the page orientation and the content width. If the two used different tests, tables
 * would be sized for the wrong side of the page.
 */
function isLandscape(sheet: TaskSheet): boolean {
  return sheet.contentType === 'PLAN' && sheet.viewMode === 'WEEK';
}

/**
 * Gives 595.28 - 113.38 = 481.9 points in portrait and 841.89 - 113.38 = 728.51 in landscape.
 */
function contentWidth(sheet: TaskSheet): number {
  return (isLandscape(sheet) ? A4_LONG : A4_SHORT) - 2 * MARGIN;
}

/** The width each of `count` equal columns leaves, after `fixed` points of other columns and every line. */
function shareOf(total: number, fixed: number, count: number, otherColumns: number): number {
  // A table has one more vertical line than it has columns. For the daily plans: 481.9 - 300 - (1
  // + 4 + 1) * 1 = 175.9 points for the one flexible column.
  return (total - fixed - (count + otherColumns + 1) * TABLE_LINE) / count;
}

/**
 * The grid layout has no padding, so a cell without its own margin would put its text right
 * against the lines.
 */
const header = (text: string): TableCell => ({ text, margin: [8, 8, 8, 8] });
const bodyCell = (text: string): TableCell => ({ text, margin: [8, 12, 8, 12] });

function rule(width: number, margin: [number, number, number, number]): ContentCanvas {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 2, lineColor: 'black' }],
    margin,
  };
}

/** An empty tick box, centred in a column of `columnWidth` with 8 pt insets. */
function tickBox(columnWidth: number, size: number, top: number, bottom: number): TableCell {
  // Measured from the column's edge, as the margin has no left or right part: a 20 pt box in a 60
  // pt column starts at x = 20.
  const left = (columnWidth - size) / 2;
  return {
    canvas: [{ type: 'rect', x: left, y: 0, w: size, h: size, lineWidth: 1, lineColor: GREY }],
    margin: [0, top, 0, bottom],
  };
}

/**
 * The 16 taken off the width is the 8 pt margin on both sides, so a 100 pt column gets an 84 pt
 * line. It is a filled rectangle 1 pt high, not a stroked line.
 */
function noteLine(columnWidth: number): TableCell {
  return {
    canvas: [{ type: 'rect', x: 0, y: 16, w: columnWidth - 16, h: 1, color: LINE_COLOR }],
    margin: [8, 12, 8, 12],
  };
}

function titleBlocks(title: string, subtitle: string, width: number): Content[] {
  return [
    { text: title, fontSize: 24, alignment: 'center' },
    { text: subtitle, fontSize: 14, color: GREY, alignment: 'center', margin: [0, 8, 0, 0] },
    rule(width, [0, 20, 0, 20]),
  ];
}

function dailyPlanTable(sheet: TaskSheet, width: number): Content {
  // Sum of the fixed columns in `widths` below: time, subject, tick box and note. The two lists
  // must change together, and so must the widths passed to tickBox and noteLine.
  const fixed = 60 + 80 + 60 + 100;
  const body: TableCell[][] = [
    [header('时间'), header('科目'), header('学习内容'), header('完成'), header('备注')],
  ];
  // Sorting and printing treat gaps differently: a plan without a time sorts as "23:59" but prints
  // "--:--". Only a missing tag prints 其他; an empty one leaves the cell blank.
  for (const plan of sortPlans(sheet.dailyPlans, sheet.sortBy)) {
    // Missing and empty content are treated alike, so neither adds a second, empty line under the
    // title.
    const content = plan.content ?? '';
    body.push([
      bodyCell(plan.startTime ?? '--:--'),
      bodyCell(plan.tag ?? '其他'),
      {
        stack: [
          { text: plan.title },
          ...(content === '' ? [] : [{ text: content, fontSize: 10, color: DARK_GREY }]),
        ],
        margin: [8, 12, 8, 12],
      },
      tickBox(60, 20, 12, 12),
      noteLine(100),
    ]);
  }
  return {
    table: { ...WHOLE_ROWS, widths: [60, 80, shareOf(width, fixed, 1, 4), 60, 100], body },
    layout: SHEET_TABLE_LAYOUT,
  };
}

function dailyHabitTable(sheet: TaskSheet, width: number): Content {
  // The description column gets what is left: 481.9 - 240 - 5 lines = 236.9 points.
  const fixed = 80 + 60 + 100;
  const body: TableCell[][] = [[header('习惯'), header('描述'), header('完成'), header('备注')]];
  for (const habit of sheet.dailyHabits) {
    body.push([
      bodyCell(habit.title),
      bodyCell(habit.description ?? ''),
      tickBox(60, 20, 12, 12),
      noteLine(100),
    ]);
  }
  return {
    table: { ...WHOLE_ROWS, widths: [80, shareOf(width, fixed, 1, 3), 60, 100], body },
    layout: SHEET_TABLE_LAYOUT,
  };
}

/**
 * The line lies at the bottom of its canvas, so `height` is the free space above it to write in
 * and `below` the gap to the next block.
 */
function writingLine(width: number, height: number, color: string, below: number): ContentCanvas {
  return {
    canvas: [{ type: 'line', x1: 0, y1: height, x2: width, y2: height, lineWidth: 1, lineColor: color }],
    margin: [0, 0, 0, below],
  };
}

/** The review under the table, kept together on one page. */
function dailyReview(width: number, measure: MeasureText): Content {
  const half = width / 2;
  // Circles of 20 pt set 24 pt apart: the last one is centred at 4 * 24 + 10 = 106 and ends at
  // 116, inside the 5 * 24 = 120 pt column that holds them.
  const circles: ContentCanvas = {
    canvas: Array.from({ length: 5 }, (_, index) => ({
      type: 'ellipse' as const,
      x: index * 24 + 10,
      y: 10,
      r1: 10,
      r2: 10,
      lineWidth: 1,
      lineColor: RATING_GREY,
    })),
  };
  const label = '总用时:';
  // What the label leaves of its half: its measured width at the size it is printed in, its 8 pt
  // right margin and 20 pt kept free go off. With a half of 240.95 and a label of 70 points the
  // line is 142.95 long. The floor of 0 keeps a very wide label from giving a negative column
  // width.
  const lineWidth = Math.max(0, half - measure(label, 14) - 8 - 20);
  return {
    unbreakable: true,
    stack: [
      rule(width, [0, 30, 0, 20]),
      { text: '今日复盘', fontSize: 18, margin: [0, 0, 0, 20] },
      {
        columns: [
          {
            width: half,
            stack: [
              {
                columns: [
                  { text: '完成度:', fontSize: 14, width: 'auto', noWrap: true, margin: [0, 0, 8, 0] },
                  { stack: [circles], width: 5 * 24 },
                ],
              },
              {
                columns: [
                  { text: label, fontSize: 14, width: 'auto', noWrap: true, margin: [0, 0, 8, 0] },
                  { stack: [writingLine(lineWidth, 20, RATING_GREY, 0)], width: lineWidth },
                ],
                margin: [0, 20, 0, 0],
              },
            ],
          },
          {
            width: half,
            stack: [
              { text: '心得/待改进:', fontSize: 14, margin: [0, 0, 0, 8] },
              writingLine(half, 24, WRITING_GREY, 8),
              writingLine(half, 24, WRITING_GREY, 8),
              // No space after the last line: a margin alone at the page's end would start a blank page.
              writingLine(half, 24, WRITING_GREY, 0),
            ],
          },
        ],
      },
    ],
  };
}

function dayHeader(day: Date, dateSize: number): TableCell {
  return {
    stack: [
      { text: shortWeekday(day), alignment: 'center' },
      {
        text: format(day, 'MM/dd'),
        fontSize: dateSize,
        color: GREY,
        alignment: 'center',
        margin: [0, 4, 0, 0],
      },
    ],
    margin: [8, 8, 8, 8],
  };
}

function weeklyPlanTable(sheet: TaskSheet, width: number, measure: MeasureText): Content {
  const days = weekDaysOf(sheet.selectedDate);
  // Lists are matched to days by index, Monday first, and each day is sorted on its own. A day
  // without a list becomes an empty one, so all seven columns exist.
  const lists = days.map((_, index) => sortPlans(sheet.weeklyPlans[index] ?? [], sheet.sortBy));
  // The longest day sets the number of rows. The 1 keeps an empty row under the header when no day
  // has a plan.
  const rows = Math.max(1, ...lists.map((list) => list.length));
  // Text width inside a day column: (728.51 - 8) / 7 = 102.93, less the cell's 4 pt margins on
  // both sides and the slack, which leaves about 93.93.
  const inner = shareOf(width, 0, DAYS_PER_WEEK, 0) - 8 - FIT_SLACK;
  // clipLines has already broken the text to at most `max` lines, and noWrap stops the writer from
  // breaking them again. Cells thus hold at most five lines: one for time and tag, two for the
  // title, two for the content.
  const lines = (text: string, size: number, max: number, color?: string): Content[] =>
    clipLines(text, inner, size, max, measure).map((line) => ({
      text: line,
      fontSize: size,
      color,
      noWrap: true,
    }));
  const planCell = (plan: SheetPlan | undefined): TableCell => {
    // Days shorter than the longest one run out of plans, but pdfmake needs a cell in every column
    // of the row.
    if (plan === undefined) return { text: '' };
    const content = plan.content ?? '';
    return {
      stack: [
        ...lines(`${plan.startTime ?? '--:--'} ${plan.tag ?? '其他'}`, 8, 1, DARK_GREY),
        ...lines(plan.title, 9, 2),
        ...(content === '' ? [] : lines(content, 8, 2, DARK_GREY)),
      ],
      margin: [4, 4, 4, 4],
    };
  };
  const body: TableCell[][] = [days.map((day) => dayHeader(day, 10))];
  // Turns the day lists on their side: row n takes the n-th plan of each day, so plans in one row
  // share a position, not a time.
  for (let row = 0; row < rows; row += 1) body.push(lists.map((list) => planCell(list[row])));
  return {
    table: { ...WHOLE_ROWS, widths: Array.from({ length: DAYS_PER_WEEK }, () => '*'), body },
    layout: SHEET_TABLE_LAYOUT,
  };
}

function weeklyHabitTable(sheet: TaskSheet, width: number): Content {
  const days = weekDaysOf(sheet.selectedDate);
  // The day columns are '*', so their width is worked out here just to centre the tick boxes:
  // (481.9 - 100 - 9) / 7 = 53.27, which puts a 16 pt box at x = 18.64.
  const dayWidth = shareOf(width, 100, DAYS_PER_WEEK, 1);
  const body: TableCell[][] = [
    [{ text: '习惯', alignment: 'center', margin: [8, 8, 8, 8] }, ...days.map((day) => dayHeader(day, 8))],
  ];
  // One row for each distinct title of the week, so a habit listed twice on a day still gets one
  // box. Days without it get a filled cell whose 30 pt line, nearly invisible, matches the 7 + 16
  // + 7 height of a tick box cell.
  for (const title of habitTitleRows(sheet.weeklyHabits)) {
    body.push([
      { text: title, margin: [8, 8, 8, 8] },
      ...days.map((_, index): TableCell =>
        hasHabitTitled(sheet.weeklyHabits[index], title)
          ? tickBox(dayWidth, 16, 7, 7)
          : {
              canvas: [{ type: 'line', x1: 0, y1: 0, x2: 0, y2: 30, lineWidth: 0.01, lineColor: EMPTY_FILL }],
              fillColor: EMPTY_FILL,
            },
      ),
    ]);
  }
  return {
    table: { ...WHOLE_ROWS, widths: [100, ...Array.from({ length: DAYS_PER_WEEK }, () => '*')], body },
    layout: SHEET_TABLE_LAYOUT,
  };
}

function weeklySummary(width: number): Content {
  const inner = width - 32;
  const lineGap = 30 + 12;
  const textTop = 16;
  const firstLine = textTop + 16 * 1.4 + 16;
  // Frame height: 54.4 to the first writing area, three steps of 42, then 16 of bottom inset less
  // the unused last 12 pt gap, 184.4 in all. The lines fall at 84.4, 126.4 and 168.4, the last one
  // 16 above the frame's bottom.
  const height = firstLine + 3 * lineGap + 16 - 12;
  // The heading follows the canvas in the flow, so it starts below the frame and is moved up by a
  // negative offset: 16 - 184.4 = -168.4 puts it 16 pt under the frame's top.
  return {
    stack: [
      {
        canvas: [
          { type: 'rect', x: 0, y: 0, w: width, h: height, r: 8, lineWidth: 1, lineColor: LINE_COLOR },
          ...[0, 1, 2].map((index) => ({
            type: 'line' as const,
            x1: 16,
            y1: firstLine + index * lineGap + 30,
            x2: 16 + inner,
            y2: firstLine + index * lineGap + 30,
            lineWidth: 1,
            lineColor: WRITING_GREY,
          })),
        ],
      },
      { text: '本周总结', fontSize: 16, relativePosition: { x: 16, y: textTop - height } },
    ],
    margin: [0, 30, 0, 0],
    unbreakable: true,
  };
}

/** The blocks of the sheet the page shows, in the order they flow. */
export function taskSheetContent(sheet: TaskSheet, measure: MeasureText): Content[] {
  // This width also sizes the title rule and the closing block, so they line up with the table's
  // edges.
  const width = contentWidth(sheet);
  if (sheet.viewMode === 'DAY') {
    return [
      ...titleBlocks(SheetTitles.daily(sheet.contentType), dailyDateText(sheet.selectedDate), width),
      sheet.contentType === 'PLAN' ? dailyPlanTable(sheet, width) : dailyHabitTable(sheet, width),
      dailyReview(width, measure),
    ];
  }
  return [
    ...titleBlocks(SheetTitles.weekly(sheet.contentType), weekRangeText(sheet.selectedDate), width),
    sheet.contentType === 'PLAN' ? weeklyPlanTable(sheet, width, measure) : weeklyHabitTable(sheet, width),
    weeklySummary(width),
  ];
}

/** The whole A4 document: one flowing section, no header, footer or page numbers, all in the sheet font. */
export function taskSheetDocument(sheet: TaskSheet, measure: MeasureText): TDocumentDefinitions {
  return {
    pageSize: 'A4',
    pageOrientation: isLandscape(sheet) ? 'landscape' : 'portrait',
    pageMargins: MARGIN,
    defaultStyle: { font: SHEET_FONT, fontSize: DEFAULT_SIZE },
    content: taskSheetContent(sheet, measure),
  };
}

/*
 * Draws one day's sheet from the `TaskSheet` it is handed: a heading, one table and a review block
 * to fill in by hand. `contentType` decides the table: 'PLAN' gives the plan rows, any other value
 * the habit rows. Nothing here fetches or keeps state, so the output follows from the prop alone.
 * Plans are put in order during rendering, while habits keep the order they arrive in. The tick
 * boxes and writing lines take no data from the sheet, so they print blank.
 */
import Box from '@mui/material/Box';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { dailyDateText, SheetTitles, sortPlans } from '../rules/taskSheetRules';
import type { TaskSheet } from '../rules/taskSheetRules';
import { CELL_SX, HEADER_CELL_SX, PaperColors } from './paperColors';
import { SheetHeading, SheetTable, ThickRule, TickBox, WritingLine } from './PaperParts';

/**
 * Sets only how many empty circles are drawn: 5 gives indexes 0 to 4, and no circle is ever filled
 * from data.
 */
const RATING_CIRCLES = 5;

/**
 * Rows follow `sortPlans` under the sheet's `sortBy`, not the order of `dailyPlans`. A plan
 * without a start time shows '--:--' and one without a tag shows '其他'. The second line of the
 * content cell is left out when `content` is null, undefined or empty, so no blank line is printed
 * under the title.
 */
function PlanTable({ sheet }: { sheet: TaskSheet }) {
  // The `col` entries apply by position, so they must keep the order and number of the header and
  // body cells. The fixed widths add up to 310 px and the content column takes the rest: about 490
  // px of an 800 px table. The row key joins title and index, because two plans may share a title:
  // '数学-0' and '数学-1' stay distinct.
  return (
    <SheetTable>
      <colgroup>
        <col style={{ width: 70 }} />
        <col style={{ width: 80 }} />
        <col />
        <col style={{ width: 60 }} />
        <col style={{ width: 100 }} />
      </colgroup>
      <thead>
        <tr>
          <Box component="th" sx={HEADER_CELL_SX}>
            时间
          </Box>
          <Box component="th" sx={HEADER_CELL_SX}>
            科目
          </Box>
          <Box component="th" sx={HEADER_CELL_SX}>
            学习内容
          </Box>
          <Box component="th" sx={{ ...HEADER_CELL_SX, textAlign: 'center' }}>
            完成
          </Box>
          <Box component="th" sx={HEADER_CELL_SX}>
            备注
          </Box>
        </tr>
      </thead>
      <tbody>
        {sortPlans(sheet.dailyPlans, sheet.sortBy).map((plan, index) => (
          <tr key={`${plan.title}-${index}`}>
            <Box component="td" sx={CELL_SX}>
              {plan.startTime ?? '--:--'}
            </Box>
            <Box component="td" sx={CELL_SX}>
              <Box
                component="span"
                sx={{
                  px: '8px',
                  py: '2px',
                  borderRadius: '8px',
                  fontSize: 12,
                  color: PaperColors.orange,
                  backgroundColor: PaperColors.chip,
                }}
              >
                {plan.tag ?? '其他'}
              </Box>
            </Box>
            <Box component="td" sx={CELL_SX}>
              <Box sx={{ fontWeight: FONT_WEIGHT_BOLD }}>{plan.title}</Box>
              {(plan.content ?? '') !== '' && (
                <Box sx={{ fontSize: 12, color: PaperColors.grey }}>{plan.content}</Box>
              )}
            </Box>
            <Box component="td" sx={CELL_SX}>
              <TickBox />
            </Box>
            <Box component="td" sx={CELL_SX}>
              <WritingLine />
            </Box>
          </tr>
        ))}
      </tbody>
    </SheetTable>
  );
}

/**
 * Habits have no time or tag, so four columns do. A missing description still renders its cell,
 * empty, which keeps the tick box and the writing line under their own headers.
 */
function HabitTable({ sheet }: { sheet: TaskSheet }) {
  // Here the fixed columns take 260 px, leaving about 540 px of an 800 px table to the
  // description.
  return (
    <SheetTable>
      <colgroup>
        <col style={{ width: 100 }} />
        <col />
        <col style={{ width: 60 }} />
        <col style={{ width: 100 }} />
      </colgroup>
      <thead>
        <tr>
          <Box component="th" sx={HEADER_CELL_SX}>
            习惯
          </Box>
          <Box component="th" sx={HEADER_CELL_SX}>
            描述
          </Box>
          <Box component="th" sx={{ ...HEADER_CELL_SX, textAlign: 'center' }}>
            完成
          </Box>
          <Box component="th" sx={HEADER_CELL_SX}>
            备注
          </Box>
        </tr>
      </thead>
      <tbody>
        {sheet.dailyHabits.map((habit, index) => (
          <tr key={`${habit.title}-${index}`}>
            <Box component="td" sx={{ ...CELL_SX, fontWeight: FONT_WEIGHT_BOLD }}>
              {habit.title}
            </Box>
            <Box component="td" sx={{ ...CELL_SX, color: PaperColors.darkGrey }}>
              {habit.description ?? ''}
            </Box>
            <Box component="td" sx={CELL_SX}>
              <TickBox />
            </Box>
            <Box component="td" sx={CELL_SX}>
              <WritingLine />
            </Box>
          </tr>
        ))}
      </tbody>
    </SheetTable>
  );
}

/**
 * Takes no props, so the block is the same under either table.
 */
function ReviewSection() {
  // `as const` keeps 'nowrap' a literal type; widened to string it would not fit what `sx`
  // accepts.
  const label = { fontWeight: FONT_WEIGHT_BOLD, whiteSpace: 'nowrap' } as const;
  return (
    <>
      <ThickRule mt={30} />
      <Box sx={{ fontSize: 18, fontWeight: FONT_WEIGHT_BOLD, mb: '20px' }}>今日复盘</Box>
      <Box sx={{ display: 'flex', gap: '24px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={label}>完成度:</Box>
            {Array.from({ length: RATING_CIRCLES }, (_, index) => (
              <Box
                key={index}
                sx={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  border: `1px solid ${PaperColors.ratingGrey}`,
                }}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', mt: '20px' }}>
            <Box sx={label}>总用时:</Box>
            <WritingLine color={PaperColors.ratingGrey} height={20} />
          </Box>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Box sx={label}>心得/待改进:</Box>
          {[0, 1, 2].map((index) => (
            <Box key={index} sx={{ display: 'flex', mb: '8px' }}>
              <WritingLine color={PaperColors.writing} />
            </Box>
          ))}
        </Box>
      </Box>
    </>
  );
}

/** The daily sheet as it prints: title, date, the day's table and the review. */
export function DailyPreview({ sheet }: { sheet: TaskSheet }) {
  // The title and the table both go by `contentType`, so they change together. An empty list still
  // prints the table's header row, with no rows below it.
  return (
    <>
      <SheetHeading
        title={SheetTitles.daily(sheet.contentType)}
        subtitle={dailyDateText(sheet.selectedDate)}
      />
      {sheet.contentType === 'PLAN' ? <PlanTable sheet={sheet} /> : <HabitTable sheet={sheet} />}
      <ReviewSection />
    </>
  );
}

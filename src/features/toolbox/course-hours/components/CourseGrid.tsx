/*
 * Lays out the course cards of the page, or an introduction with an add button when there are no
 * courses. The measured width gives the column count; estimated card weights then give each column
 * a list of course indices, and the cards are drawn from those. Records and totals are looked up
 * by course id in maps of the page data, and the cards' callbacks pass their course on to the
 * page's handlers.
 */
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import { PrimaryButton } from '../../../../kit/components/buttons/PrimaryButton';
import { EmptyState } from '../../../../kit/components/states/EmptyState';
import { useAvailableWidth } from '../../morning-reading/components/useAvailableWidth';
import type { CourseHourCourse } from '../model/CourseHour';
import { courseColumnCount, estimateCourseCardWeight, placeByWeight } from '../rules/courseHourRules';
import type { CourseHoursPage } from '../pages/useCourseHours';
import { CourseCard } from './CourseCard';

const GAP = 12;

interface CourseGridProps {
  page: CourseHoursPage;
}

/** The courses in one to three columns, each card placed where the estimated heights are lowest. */
export function CourseGrid({ page }: CourseGridProps) {
  const [measure, width] = useAvailableWidth(0);
  const { courses, recent, totals } = page.data;
  const addButton = (
    <PrimaryButton label="添加课程" icon={<AddIcon />} isCompact onPressed={page.createCourse} />
  );
  if (courses.length === 0) {
    return (
      <EmptyState
        icon={<MenuBookOutlinedIcon />}
        message="课时管理功能介绍"
        subtitle="帮助你管理孩子的兴趣班、辅导班等课程课时：清晰查看总量、已用和剩余，并记录每次课时消耗/增加"
        action={addButton}
      />
    );
  }
  // A course without an id, or one the map does not hold, gets an empty list, so its card shows
  // the no-records text.
  const recentOf = (course: CourseHourCourse) =>
    course.id === undefined ? [] : (recent.get(course.id) ?? []);
  const totalOf = (course: CourseHourCourse) => (course.id === undefined ? 0 : (totals.get(course.id) ?? 0));
  const columns = courseColumnCount(width);
  // One column keeps the list order: three courses give [[0, 1, 2]]. With more columns the weights
  // go in by list order, so the indices that come back can be used on `courses`.
  const placed =
    columns === 1
      ? [courses.map((_, index) => index)]
      : placeByWeight(
          courses.map((course) => estimateCourseCardWeight(course, recentOf(course).length, totalOf(course))),
          columns,
        );
  return (
    <Box ref={measure} sx={{ py: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: `${GAP}px` }}>{addButton}</Box>
      <Box sx={{ display: 'flex', gap: `${GAP}px`, alignItems: 'flex-start' }}>
        {placed.map((indices, column) => (
          <Box
            key={column}
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${GAP}px` }}
          >
            {indices.map((index) => {
              // `index` is the position in the whole list, not in the column, so a card keeps its
              // colours when the column count changes.
              const course = courses[index];
              if (course === undefined) return null;
              return (
                <CourseCard
                  key={course.id ?? `c${index}`}
                  index={index}
                  course={course}
                  recent={recentOf(course)}
                  recordTotal={totalOf(course)}
                  onEdit={() => page.editCourse(course)}
                  onDelete={() => page.deleteCourse(course)}
                  onAddRecord={() => page.addRecord(course)}
                  onShowHistory={() => page.showHistory(course)}
                />
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

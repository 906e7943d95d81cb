import { PAGE_SIZE, QueryParams } from './basic';

/** The live square's tabs. */
export const CourseStatus = { living: 'living', playback: 'playback' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type CourseStatus = (typeof CourseStatus)[keyof typeof CourseStatus];

/** "courseAccessPlayback" for a course that has ended, "courseAccess" otherwise. */
export type CourseAccessCall = 'courseAccess' | 'courseAccessPlayback';

/** Module talkFun: live courses. */
export const TalkFunAction = {
  courseAccess: (call: CourseAccessCall, courseId: string, userId: string): QueryParams =>
    new QueryParams('TalkFunAction', call, { courseId, userId }),

  courseList: (status: CourseStatus, pageNo: number): QueryParams =>
    new QueryParams('TalkFunAction', 'courseList', { status, pageNo, pageSize: PAGE_SIZE }),
} as const;

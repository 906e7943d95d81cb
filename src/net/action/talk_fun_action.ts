import { PAGE_SIZE, QueryParams } from './basic';

/** The live square's tabs. */
export const CourseStatus = { living: 'living', playback: 'playback' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type CourseStatus = (typeof CourseStatus)[keyof typeof CourseStatus];

/** "courseAccessPlayback" for a course that has ended, "courseAccess" otherwise. */
export type CourseAccessCall = 'courseAccess' | 'courseAccessPlayback';

/** Module talkFun: live courses. */
export const TalkFunAction = {
  courseAccess: ({
    courseId,
    methodName,
    userId,
  }: {
    courseId: string;
    methodName: CourseAccessCall;
    userId: string;
  }): QueryParams => new QueryParams('TalkFunAction', methodName, { courseId, userId }),

  courseList: ({ pageNo, status }: { pageNo: number; status: CourseStatus }): QueryParams =>
    new QueryParams('TalkFunAction', 'courseList', { status, pageNo, pageSize: PAGE_SIZE }),
} as const;

/*
 * Shows the courses of one tab and connects them to their model. LiveListWidget has NetProvider
 * hold a LiveModel for its status, and LiveList watches that model and turns its courses into
 * slivers. Pulling down and reaching the end go back to the model, while a press on a card pushes
 * the room or the poster page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { Application } from '../../../config/application';
import type { CourseStatus } from '../../../net/action/talk_fun_action';
import { NetProvider, useWatchNetModel } from '../../../net_provider/src/net_provider';
import { pushPage } from '../../../routers/navigator';
import { RefreshCustomWidget } from '../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../widgets/refresh/slivers';
import { storedUserId, type LiveCourse } from './live_course';
import { LiveCourseCard, WithoutLive } from './live_course_card';
import { LiveModel } from './live_model';
import { LiveRoomPage } from './live_room_page';
import { LiveSharePage } from './live_share_page';

/**
 * Called while a pushed page is built, not when the list renders, so the page gets the id stored
 * at that time.
 */
const userId = (): string => storedUserId((key) => Application.sharePeferences?.get(key) ?? null);

function LiveList() {
  const model = useWatchNetModel<LiveModel>();
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();

  // Depends on the navigation alone, so the memoised cards keep their props while courses are
  // added.
  const openRoom = useCallback(
    (course: LiveCourse) =>
      void pushPage(
        navigation,
        () => (
          <LiveRoomPage
            courseId={course.courseId}
            liveStatus={course.liveStatus}
            userId={userId()}
          />
        ),
        { name: 'LiveRoomPage' },
      ),
    [navigation],
  );
  const share = useCallback(
    (course: LiveCourse) =>
      void pushPage(
        navigation,
        () => <LiveSharePage courseId={course.courseId} userId={userId()} />,
        { name: 'LiveSharePage' },
      ),
    [navigation],
  );

  // The index is part of the key because the id alone may repeat: a course without an id is read
  // as "", and two pages may hold the same course. Two entries with id 12 become "0:12" and
  // "1:12".
  const slivers =
    model.courses.length === 0
      ? [sliverBox('without-live', <WithoutLive top={width / 5} />)]
      : [
          sliverGrid(
            'courses',
            model.courses,
            (course) => <LiveCourseCard course={course} onOpenRoom={openRoom} onShare={share} />,
            { keyOf: (course, index) => `${index}:${course.courseId}` },
          ),
        ];

  // The model creates its refresh controller in init, so the field may still be null before that.
  return (
    <RefreshCustomWidget
      slivers={slivers}
      controller={model.refreshController ?? undefined}
      onRefresh={() => model.refresh()}
      onLoad={() => model.loadMore()}
      enableInfiniteLoad
      testID={`live-list-${model.status}`}
    />
  );
}

/** The courses of one tab of the live square ("living" or "playback"). */
export function LiveListWidget({ status }: { status: CourseStatus }) {
  return (
    <NetProvider<LiveModel> model={() => new LiveModel(status)} builder={() => <LiveList />} />
  );
}

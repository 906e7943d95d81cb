/*
 * Fetches the access record of one course and keeps it for the room page. Loading starts in init,
 * and refresh repeats the same call with the values given at construction.
 */
import { TalkFunAction, type CourseAccessCall } from '../../../net/action/talk_fun_action';
import { PageModel } from '../../../net_provider/src/page_model';
import { asMap } from '../../../utils/readers';

/** The access record of one live room (its live or replay address). */
export class LiveRoomModel extends PageModel {
  access: Record<string, unknown> = {};

  constructor(
    readonly courseId: string,
    readonly methodName: CourseAccessCall,
    readonly userId: string,
  ) {
    super();
  }

  override init(): void {
    super.init();
    void this.courseAccess();
  }

  async courseAccess(): Promise<void> {
    await this.fetch(
      TalkFunAction.courseAccess({
        courseId: this.courseId,
        methodName: this.methodName,
        userId: this.userId,
      }),
      (data) => {
        // Data that is not a map becomes an empty record, from which liveRoomAddress returns null.
        this.access = asMap(data) ?? {};
      },
    );
  }

  override refresh(): Promise<void> {
    return this.courseAccess();
  }
}

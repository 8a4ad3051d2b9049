import { checkKind, dt, flag, objectOr, optText, type Json } from '../../../core/utils/json';

const MESSAGE_KEYS = ['message', 'title', 'body', 'text'] as const;

/** One in-app notification. */
export class NotificationItem {
  private constructor(
    readonly type: string | undefined,
    readonly data: Readonly<Json>,
    readonly read: boolean,
    readonly createdAt: Date | undefined,
  ) {}

  /** The line shown: the first non-empty text of the content, else the kind, else "Notification". */
  get message(): string {
    for (const key of MESSAGE_KEYS) {
      const value = this.data[key];
      if (typeof value === 'string' && value !== '') return value;
    }
    return this.type ?? 'Notification';
  }

  static fromJson(json: Json): NotificationItem {
    checkKind(json, 'id', 'text');
    return new NotificationItem(
      optText(json, 'type'),
      objectOr(json, 'data'),
      flag(json, 'read'),
      dt(json.created_at),
    );
  }
}

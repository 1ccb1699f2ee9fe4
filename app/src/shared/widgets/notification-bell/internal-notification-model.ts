// One in-app notification as the server lists it, and one page of them.
import type { JsonObject } from '../../../core/network/api-response';
import { _i, parseDateTimeText } from '../../../core/network/json-values';

/**
 * The fields are filled by the `fromJson` of the constant that shares this name.
 */
export interface InternalNotificationModel {
  internalNotificationId: number;
  titleKey: string;
  title: string;
  body: string | null;
  routePath: string | null;
  isRead: boolean;
  createdTimestamp: Date | null;
}

/**
 * Missing and null both give null, while other values become text: 5 gives "5", and an empty text
 * stays empty rather than taking a fallback.
 */
function optText(json: JsonObject, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : String(v);
}

export const InternalNotificationModel = {
  fromJson(json: JsonObject): InternalNotificationModel {
    // Parsed only when it is a string; a number or a missing value gives null.
    const created = json.created_timestamp;
    return {
      internalNotificationId: _i(json.internal_notification_id),
      titleKey: optText(json, 'title_key') ?? 'notificationsTitle',
      title: optText(json, 'title') ?? '',
      body: optText(json, 'body'),
      routePath: optText(json, 'route_path'),
      isRead: json.is_read === true,
      createdTimestamp: typeof created === 'string' ? parseDateTimeText(created) : null,
    };
  },
};

/**
 * The two counts come from the server's reply and may exceed the number of rows held here.
 */
export interface InternalNotificationPage {
  notifications: InternalNotificationModel[];
  unreadCount: number;
  totalCount: number;
}

import type { JsonValue } from '../core/json';
import { asObject, reqString } from '../core/json_readers';
import { recordOf } from './record';

export interface NotificationItemFields {
  readonly title: string;
  readonly message: string;
  /** As the back end wrote it. */
  readonly dateCreated: string;
}

/** One entry of the notification list. */
export class NotificationItem extends recordOf<NotificationItemFields>() {
  static fromJson(json: JsonValue): NotificationItem {
    const object = asObject(json, 'notification');
    return new NotificationItem({
      title: reqString(object, 'push_title'),
      message: reqString(object, 'push_message'),
      dateCreated: reqString(object, 'date_created'),
    });
  }
}

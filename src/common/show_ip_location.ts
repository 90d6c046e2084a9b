import { ValueNotifier } from '../base/value_notifier';

/** Whether IP locations are shown beside nicknames; set from the preference at start-up. */
export const showIpLocation = new ValueNotifier<boolean>(true);

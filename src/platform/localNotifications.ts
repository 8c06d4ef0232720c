import * as Notifications from 'expo-notifications';
// The channel enums by name: the import plugin does not find them through the namespace.
import { AndroidImportance, AndroidNotificationVisibility } from 'expo-notifications';
import { Platform } from 'react-native';

import { isPushNotification } from '@/platform/notificationOrigin';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

// An Android channel; iOS has none, so creating one there does nothing.
export type NotificationChannel = {
  id: string;
  name: string;
  importance: NotificationImportance;
  // How much of a notification the lock screen shows.
  visibility?: 'public' | 'private' | 'secret';
  // false for a silent channel; otherwise the system's default sound.
  sound?: boolean;
  vibration?: boolean;
};

// The small icon and the tap that opens the app are the same for every notification: the
// expo-notifications plugin in app.config.ts sets them up.
export type LocalNotification = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  // Android only: the channel it is posted on, its priority and accent colour.
  channelId?: string;
  priority?: NotificationImportance;
  color?: string;
};

// Every operation rejects when the phone's notification service fails.
export type LocalNotificationService = {
  requestPermission(): Promise<boolean>;
  // The runtime permission to post notifications of Android 13 and later; true on other platforms.
  requestAndroidPostPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  scheduleAt(id: string, notification: LocalNotification, timestamp: number): Promise<void>;
  // Removes the pending notification under this id and, once fired, the one shown.
  cancel(id: string): Promise<void>;
};

// In the foreground the phone shows the app's own notifications; a push message is not shown by
// the phone, because the app displays it itself as a local notification.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const shown = !isPushNotification(notification);
    return {
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    };
  },
});

const IMPORTANCE = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
} satisfies Record<NotificationImportance, AndroidImportance>;

const PRIORITY = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
} satisfies Record<NotificationImportance, Notifications.AndroidNotificationPriority>;

const VISIBILITY = {
  public: AndroidNotificationVisibility.PUBLIC,
  private: AndroidNotificationVisibility.PRIVATE,
  secret: AndroidNotificationVisibility.SECRET,
} satisfies Record<NonNullable<NotificationChannel['visibility']>, AndroidNotificationVisibility>;

function content(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: notification.data,
    priority: notification.priority && PRIORITY[notification.priority],
    color: notification.color,
  };
}

async function requestPermission() {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

export const localNotifications = {
  requestPermission,
  requestAndroidPostPermission: () =>
    Platform.OS === 'android' ? requestPermission() : Promise.resolve(true),
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      lockscreenVisibility: channel.visibility && VISIBILITY[channel.visibility],
      sound: channel.sound === false ? null : 'default',
      enableVibrate: channel.vibration,
    });
  },
  async display(notification) {
    await Notifications.scheduleNotificationAsync({
      content: content(notification),
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
  async scheduleAt(id, notification, timestamp) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: timestamp,
        channelId: notification.channelId,
      },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  },
} satisfies LocalNotificationService;

import { perStore, type Settings } from '@/platform/settings'

/** The choice's words on the keep buttons and the converter. */
export const REMINDER_LEGEND = '캘린더 알림'
export const REMINDER_LABEL = '하루 전 오전 9시에 알림'

/** What `calendarReminder` holds: "off" leaves the reminder out; anything else, none included, keeps it. */
const reminderOf = (stored: string | null): boolean => stored !== 'off'

/**
 * Whether the calendar files the app gives carry a reminder: one choice for every file, kept in
 * the settings store. One instance per store, so that every screen showing it shows the same.
 */
export class ReminderChoice {
  on: boolean

  constructor(private readonly settings: Pick<Settings, 'get' | 'set'>) {
    this.on = reminderOf(settings.get('calendarReminder'))
  }

  /** Takes the choice and keeps it; where the store refuses it, the choice is as it was and `notify` says so. */
  async choose(on: boolean, notify: (message: string) => Promise<void>): Promise<void> {
    const before = this.on
    this.on = on
    try {
      await this.settings.set({ calendarReminder: on ? 'on' : 'off' })
    } catch {
      // A later tap's choice stands.
      if (this.on === on) this.on = before
      await notify('알림 설정을 저장하지 못했습니다.')
    }
  }
}

/** The one choice of a settings store. */
export const reminderChoice = perStore((settings: Pick<Settings, 'get' | 'set'>) => new ReminderChoice(settings))

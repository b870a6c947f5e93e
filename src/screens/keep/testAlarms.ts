import ICAL from 'ical.js'

/** Each event's reminders as a calendar reads them: the action, the trigger, the local time it rings and the text. */
export function alarmsOf(text: string): { action: string; trigger: string; at: string; description: string }[] {
  const calendar = new ICAL.Component(ICAL.parse(text))
  return calendar.getAllSubcomponents('vevent').flatMap((vevent) => {
    const start = new ICAL.Event(vevent).startDate
    return vevent.getAllSubcomponents('valarm').map((alarm) => {
      const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration
      const at = start.clone()
      at.isDate = false
      at.addDuration(trigger)
      return { action: String(alarm.getFirstPropertyValue('action')), trigger: trigger.toString(), at: at.toString(), description: String(alarm.getFirstPropertyValue('description')) }
    })
  })
}

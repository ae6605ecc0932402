/*
 * Checks marksByDay on plain strings first, then the mounted calendar that prints those marks and
 * emits the tapped day. The mounted tests build their dates from the current month, so they match
 * what the calendar shows on whatever day they run.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import QuorCalendar from './QuorCalendar.vue'
import { marksByDay } from './calendarMarks'

describe('calendar marks', () => {
  it.each([
    ['2021-03-5', '2021-3-5'],
    ['2021-03-05', '2021-3-5'],
    ['2021/3/5', '2021-3-5'],
    ['2021-12-31 08:00', '2021-12-31'],
  ])('%s marks the day %s', (date, key) => {
    // Number() drops the padding, so '05' and '5' both give the key 2021-3-5, and a time after the
    // day is ignored.
    expect([...marksByDay([{ date, info: '已签' }])]).toEqual([[key, '已签']])
  })

  it('skips marks without a readable day', () => {
    expect(marksByDay([{ date: 'yesterday', info: '已签' }, { date: '', info: 'x' }]).size).toBe(0)
  })
})

describe('quorCalendar', () => {
  const month = dayjs().startOf('month')
  it('draws the info under each marked day of the month, unpadded days included', async () => {
    const selected = [
      { date: `${month.format('YYYY-MM')}-5`, info: '已签' },
      { date: month.date(12).format('YYYY-MM-DD'), info: '已签' },
    ]
    const w = mount(QuorCalendar, { props: { selected } })
    await flushPromises()
    const marked = w.findAll('.van-calendar__bottom-info').map((n) => n.element.parentElement!.textContent)
    expect(marked).toEqual(['5已签', '12已签'])
    expect(w.text()).not.toContain('回到今天')
  })

  it('reports a tapped day as YYYY-MM-DD', async () => {
    const w = mount(QuorCalendar)
    await flushPromises()
    // The text must equal '3' exactly; a looser match would also accept 13 or 23.
    const day3 = w.findAll('.van-calendar__day').find((c) => c.text() === '3')!
    await day3.trigger('click')
    expect(w.emitted('change')).toEqual([[month.date(3).format('YYYY-MM-DD')]])
  })
})

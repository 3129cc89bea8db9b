/*
 * Checks how a score becomes star fills and text, and how a tap changes it. Each star takes its
 * fill as a percentage, so the fills read from the star components reveal how the score was split.
 * Taps count only when `readonly` is false, and a tapped score is shown even though the host's
 * `number` prop stays as it was.
 */
import { mount } from '@vue/test-utils'
import Rate from './rate.vue'
import CheckedStart from '@/components/checked-start/checked-start.vue'

type RateProps = { number?: number | null; max?: number; readonly?: boolean }

function mountRate(props: RateProps) {
  const wrapper = mount(Rate, { props })
  return {
    wrapper,
    fills: () => wrapper.findAllComponents(CheckedStart).map((star) => star.props('number')),
    text: () => wrapper.find('.rate__score').text(),
    tap: (index: number) => wrapper.findAllComponents(CheckedStart)[index].trigger('click'),
  }
}

describe('rate', () => {
  // A score is split star by star: 2.37 fills two stars fully, the third to 37 and the rest to 0.
  // Digits beyond the second decimal are rounded away, so 4.999 shows as 5 and 3.001 as 3. A null
  // or absent score counts as 0.
  it.each<[RateProps, number[], string]>([
    [{ number: 4.5, max: 5 }, [100, 100, 100, 100, 50], '4.5'],
    [{ number: 4, max: 5 }, [100, 100, 100, 100, 0], '4'],
    [{ number: 0 }, [0, 0, 0, 0, 0], '0'],
    [{ number: 2.37 }, [100, 100, 37, 0, 0], '2.37'],
    [{ number: 4.999 }, [100, 100, 100, 100, 100], '5'],
    [{ number: 3.001 }, [100, 100, 100, 0, 0], '3'],
    [{ number: null }, [0, 0, 0, 0, 0], '0'],
    [{}, [0, 0, 0, 0, 0], '0'],
    [{ number: 2, max: 3 }, [100, 100, 0], '2'],
  ])('%o shows the stars %o and the text %s', (props, fills, text) => {
    const t = mountRate(props)
    expect(t.fills()).toEqual(fills)
    expect(t.text()).toBe(text)
  })

  it('derives the stars again when the score changes from 4.5 to 4', async () => {
    const t = mountRate({ number: 4.5, max: 5 })
    await t.wrapper.setProps({ number: 4 })
    expect(t.fills()).toEqual([100, 100, 100, 100, 0])
    expect(t.text()).toBe('4')
  })

  // The new score is the tapped index plus 1, whatever the old one was: index 1 turns 4 into 2,
  // and index 2 turns 2.5 into 3.
  it.each<[number, number, number, number[]]>([
    [0, 2, 3, [100, 100, 100, 0, 0]],
    [4, 1, 2, [100, 100, 0, 0, 0]],
    [2.5, 2, 3, [100, 100, 100, 0, 0]],
    [2.5, 3, 4, [100, 100, 100, 100, 0]],
    [2, 4, 5, [100, 100, 100, 100, 100]],
  ])('score %s, tap on star %i (from 0) emits %s and shows %o', async (number, index, score, fills) => {
    const t = mountRate({ number, readonly: false })
    await t.tap(index)
    expect(t.wrapper.emitted('change')).toEqual([[score]])
    expect(t.fills()).toEqual(fills)
    expect(t.text()).toBe(String(score))
  })

  it('changes nothing on a tap when read-only', async () => {
    // `readonly` is left out here, so this also pins read-only as the default.
    const t = mountRate({ number: 2 })
    await t.tap(4)
    expect(t.wrapper.emitted('change')).toBeUndefined()
    expect(t.fills()).toEqual([100, 100, 0, 0, 0])
  })

  it('keeps a tapped score until the host changes the score', async () => {
    const t = mountRate({ number: 1, readonly: false })
    await t.tap(3)
    // The same `number` is passed again, which is no change, so the tapped 4 stays; only the move
    // to 2 replaces it.
    await t.wrapper.setProps({ number: 1, max: 5 })
    expect(t.text()).toBe('4')
    await t.wrapper.setProps({ number: 2 })
    expect(t.text()).toBe('2')
  })
})

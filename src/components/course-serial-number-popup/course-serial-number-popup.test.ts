/*
 * Opens the answer sheet of a paper and checks how its number buttons are grouped, marked and
 * named, and what a tap on one does. `openSheet` mounts the sheet with its questions, while
 * `numbers` reads the buttons from the document body.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { openPopup } from '@/components/popup-testing'
import CourseSerialNumberPopup, { type SheetQuestion } from './course-serial-number-popup.vue'

// `numbers` searches the whole document, so a sheet left over from an earlier test would add its
// buttons to the result.
enableAutoUnmount(afterEach)

async function openSheet(question: SheetQuestion[], props: Record<string, unknown> = {}) {
  const { wrapper } = await openPopup(CourseSerialNumberPopup, { question, ...props })
  return wrapper
}

const numbers = () => [
  ...document.body.querySelectorAll<HTMLButtonElement>('.course-serial-number-popup__number'),
]

describe('course-serial-number-popup', () => {
  it('draws one named button per question, grouped by kind, with its state as a class and in its name', async () => {
    // Kinds come out in the order 1, 2, 3, each keeping its questions in order, so the labels read
    // 2, 3, 5, 1, 4. With `lastCurr` 4, the unanswered index 3 lies before the resume point and is
    // wrong, while index 4 does not and stays plain. Index 2 lies before it too, but its mark
    // wins.
    const question: SheetQuestion[] = [
      { index: 0, type: 2, userAnswer: 'AB', answer: 'AB', mark: false },
      { index: 1, type: 1, userAnswer: 'C', answer: 'A', mark: false },
      { index: 2, type: 1, mark: true },
      { index: 3, type: 3, mark: false },
      { index: 4, type: 1, mark: false },
    ]
    await openSheet(question, { type: 1, lastCurr: 4 })
    expect(
      numbers().map((button) => [
        button.type,
        button.textContent?.trim(),
        button.className,
        button.getAttribute('aria-label'),
      ]),
    ).toEqual([
      [
        'button',
        '2',
        'course-serial-number-popup__number course-serial-number-popup__number--wrong',
        '第2题，错误',
      ],
      [
        'button',
        '3',
        'course-serial-number-popup__number course-serial-number-popup__number--mark',
        '第3题，已标记',
      ],
      ['button', '5', 'course-serial-number-popup__number', '第5题'],
      [
        'button',
        '1',
        'course-serial-number-popup__number course-serial-number-popup__number--right',
        '第1题，正确',
      ],
      // a question before the resume point of a timed paper counts as wrong
      [
        'button',
        '4',
        'course-serial-number-popup__number course-serial-number-popup__number--wrong',
        '第4题，错误',
      ],
    ])
  })

  it('draws every number of a long paper, and a tapped number answers its question and closes the sheet', async () => {
    // 300, 150 and 50 questions of kinds 1, 2 and 3. The kinds follow one another by index, so
    // grouping leaves the numbers running from 1 to 500.
    const question: SheetQuestion[] = Array.from({ length: 500 }, (_, index) => ({
      index,
      type: index < 300 ? 1 : index < 450 ? 2 : 3,
      mark: false,
    }))
    const wrapper = await openSheet(question)
    expect(numbers().map((button) => Number(button.textContent))).toEqual(
      question.map((item) => item.index + 1),
    )
    // The button at position 417 reads 418, yet the event carries the zero-based index 417.
    numbers()[417].click()
    await flushPromises()
    expect(wrapper.emitted('answerClick')).toEqual([[417]])
    expect(document.body.querySelector<HTMLElement>('.course-serial-number-popup')?.style.display).toBe(
      'none',
    )
  })
})

/*
 * Covers the global event bus: delivery to several handlers, removal and one-time handlers.
 * Handlers live on the shared bus between cases, so each case uses event names of its own.
 */
import { describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once } from './bus'

describe('event bus', () => {
  it('hands every argument of an emit to every handler of that name', () => {
    const first: unknown[][] = []
    const second: unknown[][] = []
    $on('ConversationListen', (...args) => first.push(args))
    $on('ConversationListen', (...args) => second.push(args))
    // A handler under another name would push a wrong entry, so the exact comparison also proves
    // that names are kept apart.
    $on('other', () => first.push(['wrong']))
    $emit('ConversationListen', { type: 'onConversationChanged' }, 2, 'three')
    expect(first).toEqual([[{ type: 'onConversationChanged' }, 2, 'three']])
    expect(second).toEqual(first)
  })

  it('removes only the handler given to $off, and all of them without one', () => {
    const calls: string[] = []
    const kept = () => calls.push('kept')
    const removed = () => calls.push('removed')
    $on('quickPhrase', kept)
    $on('quickPhrase', removed)
    $off('quickPhrase', removed)
    $emit('quickPhrase')
    expect(calls).toEqual(['kept'])
    $off('quickPhrase')
    $emit('quickPhrase')
    expect(calls).toEqual(['kept'])
  })

  it('runs a $once handler for the first emit only, even when it emits again', () => {
    const calls: unknown[] = []
    $once('back', (value) => {
      calls.push(value)
      // The handler must be removed before it runs; otherwise this nested emit would call it again
      // without end.
      $emit('back', 'again')
    })
    $emit('back', 'first')
    $emit('back', 'second')
    expect(calls).toEqual(['first'])
  })
})

/*
 * Exercises the event bus through its public functions on a single event name, 'evt', with mock
 * handlers or a list of calls as evidence. The cases cover order, removal, one-shot handlers, a
 * throwing handler and changes made while an emit is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './index'

afterEach(() => {
  // The handler map is module state and outlives a test; handlers left in it would be called and
  // counted by the next one.
  off('evt')
  vi.restoreAllMocks()
})

describe('event bus', () => {
  it('calls handlers in the order they were added, with the payload', () => {
    const calls: string[] = []
    on('evt', (a, b) => calls.push(`first ${a} ${b}`))
    on('evt', (a) => calls.push(`second ${a}`))
    emit('evt', 1, 'x')
    expect(calls).toEqual(['first 1 x', 'second 1'])
  })

  it('removes only the handler given, never another of the same event', () => {
    const mine = vi.fn()
    const theirs = vi.fn()
    const oneShot = vi.fn()
    on('evt', mine)
    on('evt', theirs)
    once('evt', oneShot)
    off('evt', mine)
    // The list holds the wrapper made by once, not oneShot itself, so this removal works through
    // the wrapper's link to its original.
    off('evt', oneShot)
    emit('evt')
    expect(mine).not.toHaveBeenCalled()
    expect(oneShot).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledOnce()
    expect(listenerCount('evt')).toBe(1)
  })

  it('runs a once handler a single time and the returned remover ends its own registration', () => {
    const single = vi.fn()
    const kept = vi.fn()
    const stop = on('evt', kept)
    once('evt', single)
    emit('evt')
    // The wrapper took itself off during the first emit, so this round reaches only kept.
    emit('evt')
    expect(single).toHaveBeenCalledOnce()
    expect(kept).toHaveBeenCalledTimes(2)
    stop()
    emit('evt')
    expect(kept).toHaveBeenCalledTimes(2)
    expect(listenerCount('evt')).toBe(0)
  })

  it('goes on with the other handlers when one throws, and logs the failure', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    on('evt', () => {
      throw new Error('boom')
    })
    on('evt', after)
    emit('evt')
    expect(after).toHaveBeenCalledOnce()
    expect(log).toHaveBeenCalledOnce()
  })

  it('does not skip the next handler when one removes itself during the emit', () => {
    const calls: string[] = []
    // Removing 'a' moves 'b' from index 1 to 0, where a loop over the live list would miss it.
    // Emit walks a copy, so the first round gives a, b and the second b.
    const selfRemoving = () => {
      calls.push('a')
      off('evt', selfRemoving)
    }
    on('evt', selfRemoving)
    on('evt', () => calls.push('b'))
    emit('evt')
    emit('evt')
    expect(calls).toEqual(['a', 'b', 'b'])
  })

  it('drops every handler of the event when no handler is named', () => {
    on('evt', vi.fn())
    on('evt', vi.fn())
    off('evt')
    expect(listenerCount('evt')).toBe(0)
  })
})

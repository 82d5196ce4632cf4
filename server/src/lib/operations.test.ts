import { describe, expect, it } from 'vitest'
import { operations, type Operation, type OperationName } from '../../../contract/operations.js'
import { replies } from '../../../contract/replies.js'
import { servedOperations } from './operation-route.js'
import { fixture, makeApp } from '../test/helpers.js'

describe('operation table', () => {
  it('matches the shared fixture exactly', () => {
    expect(operations).toEqual(fixture<Operation[]>('operations.json'))
  })

  it('serves every operation through its input and reply schemas', async () => {
    const served = servedOperations(await makeApp())
    // Operations that share a method and path (two names for one list) share its route.
    const missing = operations
      .filter((op) => !served.some((s) => s.method === op.method && s.path === op.path && s.input && s.reply))
      .map((op) => op.name)
    expect(missing).toEqual([])
  })

  it('answers every served operation through the very schema the app takes its reply type from', async () => {
    const served = servedOperations(await makeApp())
    const drifted = served.filter((s) => s.reply !== replies[s.name as OperationName]).map((s) => s.name)
    expect(drifted).toEqual([])
    // A second name of a route answers through the same schema as the name it is served under.
    for (const op of operations) {
      const route = served.find((s) => s.method === op.method && s.path === op.path)!
      expect(replies[op.name], op.name).toBe(route.reply)
    }
  })
})

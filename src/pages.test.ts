/*
 * Holds the page table to a JSON fixture under the working directory: numbers, routes and their
 * order must agree exactly, while window settings are left out.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages } from './pages'

interface RouteRow {
  no: number
  route: string
}

const fixture: RouteRow[] = JSON.parse(readFileSync(path.resolve(process.cwd(), 'tests/fixtures/routes.json'), 'utf8'))

describe('page table', () => {
  it('lists the hand-checked routes in their order', () => {
    expect(pages.map(({ no, route }) => ({ no, route }))).toEqual(fixture.map(({ no, route }) => ({ no, route })))
  })
})

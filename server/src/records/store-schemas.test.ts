/*
 * Holds the record schemas to the database: each must list exactly its table's columns, in the
 * same order.
 */
import { describe, expect, it } from 'vitest'
import { Type, type TObject } from 'typebox'
import { Circle, Goods, GoodsType, Specification, StoreColumns } from '../../../contract/records/index.js'
import { makeApp } from '../test/helpers.js'

/**
 * The circle's distance is no column of takeCircle, so it is left out of the comparison.
 */
const { distance: _, ...circleColumns } = Circle.properties

describe('store and menu record schemas', () => {
  // Replies are written through these schemas, so a column they lack would silently never reach the app.
  it.each([
    ['takeUserBusiness', StoreColumns],
    ['takeBusinessGoods', Goods],
    ['takeBusinessGoodsSpecifications', Specification],
    ['takeBusinessGoodsType', GoodsType],
    ['takeCircle', Type.Object(circleColumns)],
  ] as [string, TObject][])('name every column of %s, in column order', async (table, schema) => {
    const app = await makeApp()
    // The function form takes the table name as a bound value; an unknown table gives no rows,
    // which fails below.
    const columns = (app.db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((c) => c.name)
    expect(Object.keys(schema.properties)).toEqual(columns)
  })
})

import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { groupPage, sectionPage } from '../../records/links.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/**
 * "/api/foundType" and "/api/school": the link directories. A directory has sections; each
 * section holds groups, and each group its outside links (`dataList`, in their own order).
 */
const linkDirectoryRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'getTypeList', {
    input: inputs.getTypeList,
    reply: replies.getTypeList,
    handler: async (query) => sectionPage(db, query),
  })

  schemaOperation(app, 'getSchoolList', {
    input: inputs.getSchoolList,
    reply: replies.getSchoolList,
    handler: async (query) => groupPage(db, query.takeFoundTypeId, query),
  })
}

/** The school list of the directory answers at /api/school, beside /api/foundType: the file holds both, under /api. */
export const autoPrefix = ''

export default linkDirectoryRoutes

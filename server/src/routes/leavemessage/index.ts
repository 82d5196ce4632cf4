import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { addMessage, messagePage } from '../../records/messages.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** "/api/leavemessage": feedback to the operator's staff; each caller reads only their own. */
const leaveMessageRoutes: FastifyPluginAsync = async (app) => {
  schemaOperation(app, 'getLeavemessage', {
    auth: true,
    input: inputs.getLeavemessage,
    reply: replies.getLeavemessage,
    handler: async (query, request) => messagePage(app.db, request.caller!.id, query),
  })

  schemaOperation(app, 'addLeavemessage', {
    auth: true,
    input: inputs.addLeavemessage,
    reply: replies.addLeavemessage,
    // Kept as typed, blanks too: the chat sends any text but the empty one and shows what it sent.
    handler: async ({ content }, request) => addMessage(app.db, request.caller!.id, content, app.clock()),
  })
}

export default leaveMessageRoutes

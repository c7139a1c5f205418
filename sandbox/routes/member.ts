import { defineEndpoint, defineFamily } from '../core/endpoint'
import { profileOf } from '../core/members'

const memberProfile = defineEndpoint({
  name: 'memberProfile',
  method: 'GET',
  path: '/member/profile',
  auth: true,
  params: {},
  handle: ({ state, member, origin }) => profileOf(state, member, origin),
})

export default defineFamily({
  name: 'member',
  endpoints: [memberProfile],
})

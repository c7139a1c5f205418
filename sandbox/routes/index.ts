import type { Family } from '../core/endpoint'
import core from './core'
import auth from './auth'
import member from './member'
import app from './app'
import map from '../map'
import address from './address'
import upload from './upload'
import discovery from './discovery'
import security from './security'
import help from './help'
import profile from './profile'
import order from './order'
import payment from './payment'
import orderList from './orderList'
import orderDetail from './orderDetail'

/** Every family the sandbox serves. A new family is one import and one entry here. */
export const families: Family[] = [core, auth, member, app, map, address, upload, security, help, discovery, profile, order, payment, orderList, orderDetail]

// @ts-nocheck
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
import technician from './technician'
import offer from './offer'
import collect from './collect'
import order from './order'
import payment from './payment'
import mall from './mall'
import orderList from './orderList'
import extraTime from './extraTime'
import evaluation from './evaluation'
import partner from './partner'
import orderDetail from './orderDetail'
import wallet from './wallet'
import transfer from './transfer'
import bank from './bank'
import realname from './realname'

/** Every family the sandbox serves. A new family is one import and one entry here. */
export const families: Family[] = [
  core,
  auth,
  member,
  app,
  map,
  address,
  upload,
  security,
  help,
  discovery,
  technician,
  offer,
  collect,
  order,
  payment,
  orderList,
  extraTime,
  evaluation,
  orderDetail,
  wallet,
  transfer,
  bank,
  partner,
  mall,
  realname,
]

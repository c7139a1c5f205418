/**
 * What the platform publishes and what members send it: agreements, option lists, system
 * messages, and the technicians who served each member (the complaint screen's list).
 */
// @ts-nocheck


export interface Agreement {
  /**
   * System messages link to an agreement by this key, as in "article?key=privacy", so renaming a
   * key means changing those routes too. Keep it unique in the list.
   */
  key: string
  title: string
  /** Rich-text markup, as the platform's editors write it. */
  value: string
}

export interface SystemMessage {
  /**
   * Assigned by seedMessages from the row's position, not written in the rows.
   */
  id: number
  /** 0: sent to every member. */
  member_id: number
  title: string
  desc: string
  /** A route of the app, possibly with a query, or empty. */
  to_page: string
  /** May be empty, as older notices have no date. */
  created_at: string
}

/**
 * A record of its own that repeats the nickname and the project's title, so it can be shown
 * without looking up either. There is no project id, so the title is the only link to the project.
 */
export interface ServedTechnician {
  member_id: number
  technician_id: number
  /** Used when the discovery slice does not know the technician. */
  technician_nickname: string
  project_title: string
  project_duration: number
  created_at: string
}

/**
 * No field is optional here: a report without pictures or an order has to carry an empty list or
 * an empty string, not null.
 */
export interface Feedback {
  id: number
  member_id: number
  type: string
  order_no: string
  images: string[]
  content: string
  created_at: string
}

/**
 * Close to Feedback but not interchangeable with it: pictures are in imgs rather than images, the
 * text is in desc rather than content, and there is a single video beside them.
 */
export interface Complaint {
  id: number
  member_id: number
  /** null when the member chose no technician. */
  technician_id: number | null
  status: number
  imgs: string[]
  video: string
  desc: string
  created_at: string
}

/** Option lists of `settingSetting`, by key. */
export function seedSettings(): Record<string, string[]> {
  // Each call builds new lists, so changing one result doesn't affect the next. The order within a
  // list is the order callers receive.
  return {
    feedback_type: ['订单问题', '技师服务', '功能异常', '支付问题', '产品建议', '其他'],
    evaluation_tag: ['手法专业', '准时守约', '服务热情', '干净整洁', '沟通愉快', '力度适中', '性价比高', '值得推荐'],
  }
}

/**
 * Plain strings become paragraphs, while strings that start with "<" pass through, so headings can
 * stand among the arguments: p('a', h('b')) gives "<p>a</p><h3>b</h3>". Nothing is escaped, so a
 * paragraph must not begin with "<" unless it is finished markup.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => (t.startsWith('<') ? t : `<p>${t}</p>`)).join('')
/**
 * The result starts with "<", which is what p looks for. Without that, the heading would end up
 * wrapped in a paragraph.
 */
const h = (t: string) => `<h3>${t}</h3>`

/** Every agreement the app links, by key. */
export function seedAgreements(): Agreement[] {
  // The markup is put together anew on each call. Two keys are easily confused: partner_agreement
  // holds the rules to read before applying, partnership the contract between partner and
  // platform. The keys privacy and service are the targets of links in seedMessages.
  return [
    {
      key: 'register',
      title: '用户使用协议',
      value: p(
        '欢迎您使用 Morvessa 上门康养服务平台（以下简称“本平台”）。在注册和使用本平台服务之前，请您务必仔细阅读并充分理解本协议各条款，特别是免除或限制责任的条款。',
        h('一、账号注册'),
        '1. 您应使用本人实名登记的手机号码注册账号，并对账号下发生的一切行为负责。',
        '2. 账号仅限您本人使用，不得出借、转让或售卖；如发现账号被盗用，请立即联系客服。',
        h('二、服务预约'),
        '1. 平台上的项目、套餐及价格以下单页面展示为准，车费按实际距离计算。',
        '2. 技师上门前请确认服务地址及联系人信息准确，因信息有误造成的损失由您自行承担。',
        h('三、用户行为规范'),
        '您承诺不利用本平台从事任何违法违规活动，不向技师提出任何超出服务范围的要求，不诱导技师绕开平台线下交易。',
        h('四、协议变更'),
        '本平台有权根据业务需要修订本协议，修订后的协议将在平台公布，您继续使用即视为接受修订内容。',
      ),
    },
    {
      key: 'privacy',
      title: '隐私政策',
      value: p(
        '我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。',
        h('一、我们收集的信息'),
        '1. 注册信息：手机号码、昵称、头像；',
        '2. 服务信息：服务地址、预约时间、订单记录；',
        '3. 位置信息：在您授权后，用于推荐附近的技师和计算上门车费。',
        h('二、信息的使用'),
        '我们仅在为您提供服务所必需的范围内使用上述信息，不会将您的个人信息出售给任何第三方。',
        h('三、信息的存储与保护'),
        '您的信息存储于中华人民共和国境内的服务器，密码均以不可逆方式加密保存。',
        h('四、您的权利'),
        '您可以随时在“设置”中查看、更正您的个人资料，或申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
      ),
    },
    {
      key: 'buy',
      title: '消费须知',
      value: p(
        h('预约须知'),
        '1. 请至少提前 1 小时预约，技师将在约定时间前后 15 分钟内到达；',
        '2. 服务开始前可免费取消订单，技师出发后取消将扣除车费；',
        h('服务须知'),
        '1. 服务时长自技师开始服务时计算，如需延长可在订单页申请加钟；',
        '2. 为保障双方权益，请勿在服务过程中提出任何违规要求；',
        h('退款说明'),
        '服务未开始可全额退款；服务已开始如有质量问题，请在订单完成后 24 小时内联系客服处理。',
      ),
    },
    {
      key: 'service',
      title: '上门服务协议',
      value: p(
        '本协议由您与提供上门服务的技师通过 Morvessa 平台订立，平台作为信息服务提供方为双方撮合交易并提供支付保障。',
        h('第一条 服务内容'),
        '技师按照您所选择的项目或套餐，在约定的时间和地址为您提供康养、美业等上门服务。',
        h('第二条 双方义务'),
        '1. 您应提供安全、整洁的服务环境，并如实告知身体状况；',
        '2. 技师应持证上岗，按平台规范提供服务，不得索要小费或诱导线下交易。',
        h('第三条 费用与结算'),
        '服务费用及车费均通过平台支付，服务完成并核销后由平台与技师结算。',
        h('第四条 争议处理'),
        '如发生争议，双方可通过平台客服协商解决，协商不成的，可向平台所在地人民法院提起诉讼。',
      ),
    },
    {
      key: 'insurance',
      title: '技师保险',
      value: p(
        '为保障服务安全，平台为每一位认证技师投保了上门服务期间的意外伤害险及第三者责任险。',
        h('保障范围'),
        '1. 技师在往返服务地址途中及服务过程中发生的意外伤害；',
        '2. 因技师操作不当造成用户人身或财产损失的赔偿责任。',
        h('理赔流程'),
        '发生保险事故后，请于 48 小时内联系平台客服报案，并保留现场照片、就医记录等材料。',
      ),
    },
    {
      key: 'partner_agreement',
      title: '合伙人/推广员须知',
      value: p(
        '感谢您关注 Morvessa 合伙人计划。成为合伙人或推广员前，请仔细阅读以下须知。',
        h('一、加入条件'),
        '年满 18 周岁、具有完全民事行为能力，并通过平台实名认证的用户均可申请。',
        h('二、推广规范'),
        '1. 推广时应如实介绍平台服务，不得进行虚假宣传或承诺固定收益；',
        '2. 不得以拉人头、层级返利等方式发展下线。',
        h('三、收益说明'),
        '推广收益按平台公布的规则计算，可在“我的钱包”中查看、提现或转账，提现需完成实名认证。',
      ),
    },
    {
      key: 'log_off',
      title: '注销协议',
      value: p(
        '在您申请注销 Morvessa 账号前，请仔细阅读本协议。',
        h('一、注销条件'),
        '1. 账号内无未完成的订单、无进行中的退款或投诉；',
        '2. 钱包余额、可用余额、积分及共享值已处理完毕，注销后将视为您自愿放弃；',
        '3. 账号已解除与第三方产品的授权登录或绑定关系。',
        h('二、注销后果'),
        '账号注销后不可恢复，您将无法再登录、查看或找回账号内的任何信息和记录，包括订单、收藏、关注及钱包明细。',
        h('三、其他'),
        '注销账号并不代表注销前的账号行为和相关责任得到豁免或减轻。',
      ),
    },
    {
      key: 'partnership',
      title: '有限合伙人协议',
      value: p(
        '本协议由有限合伙人（以下简称“乙方”）与 Morvessa 平台运营方（以下简称“甲方”）共同签订。',
        h('第一条 合伙目的'),
        '双方本着平等自愿、互利共赢的原则，共同推广上门康养服务。',
        h('第二条 出资与权益'),
        '1. 乙方按所选合伙人等级支付相应费用，享有该等级对应的推广收益与股份分红权益；',
        '2. 分红按季度结算，具体比例以平台公示为准。',
        h('第三条 权利义务'),
        '乙方应遵守平台推广规范，维护平台声誉；甲方应按时、足额结算乙方应得收益。',
        h('第四条 协议期限'),
        '本协议自乙方签署并支付完成之日起生效，有效期一年，期满后可续签。',
      ),
    },
  ]
}

/**
 * System messages. Some lead to a screen of the app; one names a route the app does not have
 * (an old campaign page) and must be ignored; several run past three lines.
 */
export function seedMessages(): SystemMessage[] {
  // The rows run from oldest to newest, and the maintenance notice without a date sits between
  // those of 28 and 30 May. Dates are zero-padded from year to second, so comparing them as text
  // gives the order in time, with an empty date before all others. Three rows are for member 1
  // alone: the password, wallet and evaluation notices. The type leaves out the id, so a row can't
  // set one.
  const rows: Omit<SystemMessage, 'id'>[] = [
    { member_id: 0, title: '欢迎加入 Morvessa', desc: '感谢您注册 Morvessa，专业技师上门服务，足不出户享受放松时光。', to_page: '', created_at: '2024-03-02 09:00:00' },
    {
      member_id: 0,
      title: '隐私政策更新提醒',
      desc: '我们更新了《隐私政策》，进一步明确了位置信息的使用范围与保存期限，点击查看完整内容。',
      to_page: '/pages/user/help/article?key=privacy',
      created_at: '2024-03-18 10:30:00',
    },
    {
      member_id: 1,
      title: '安全密码设置提醒',
      desc: '为保障您的资金安全，建议您定期修改安全密码。安全密码用于余额支付、提现及转账确认，请勿告知他人。',
      to_page: '/pages/user/setting/paypwd',
      created_at: '2024-04-01 08:15:00',
    },
    {
      member_id: 0,
      title: '五一假期服务安排',
      desc: '五一假期期间（5月1日至5日）平台照常接单，部分热门技师档期紧张，建议您提前预约。假期期间客服工作时间调整为每日9:00至21:00，如遇紧急问题可在App内提交反馈，我们将尽快为您处理。',
      to_page: '',
      created_at: '2024-04-26 18:00:00',
    },
    { member_id: 0, title: '积分商城上新', desc: '积分商城上新了按摩精油、艾灸贴等多款好物，快来用积分兑换吧！', to_page: '/pages/mall/mall', created_at: '2024-05-06 12:00:00' },
    {
      member_id: 1,
      title: '钱包到账通知',
      desc: '您的推广奖励 120.00 元已到账，可在“我的钱包”中查看明细。奖励金额可用于提现或转账给其他会员，提现需完成实名认证。',
      to_page: '/pages/user/wallet/wallet',
      created_at: '2024-05-10 20:41:12',
    },
    {
      member_id: 0,
      title: '限时活动已结束',
      desc: '“520 宠爱季”限时活动已圆满结束，感谢您的参与，更多精彩活动敬请期待。',
      to_page: '/pages/promo/love520?id=3',
      created_at: '2024-05-22 09:00:00',
    },
    {
      member_id: 0,
      title: '上门服务协议修订',
      desc: '《上门服务协议》第三条费用与结算条款已修订，服务完成并核销后结算，请知悉。',
      to_page: '/pages/user/help/article?key=service',
      created_at: '2024-05-25 14:20:00',
    },
    {
      member_id: 0,
      title: '合伙人权益升级',
      desc: '合伙人权益全面升级：推广奖励比例提高，新增季度股份分红，V级奖励按月结算到账。立即前往权益中心查看您当前等级可享受的全部权益，并了解升级到更高等级所需的条件。',
      to_page: '/pages/user/agent/welfare',
      created_at: '2024-05-28 11:11:11',
    },
    { member_id: 0, title: '系统维护通知', desc: '平台将于6月3日凌晨2:00至4:00进行系统维护，期间可能无法下单，敬请谅解。', to_page: '', created_at: '' },
    { member_id: 1, title: '订单评价提醒', desc: '您有一笔已完成的服务订单尚未评价，您的评价将帮助更多用户选择合适的技师。', to_page: '', created_at: '2024-05-30 19:02:45' },
    {
      member_id: 0,
      title: '意见反馈有奖',
      desc: '您的每一条建议都会被认真对待！即日起在“用户反馈”中提交有效建议，经采纳后将获得 200 积分奖励。',
      to_page: '/pages/user/help/feedback',
      created_at: '2024-05-31 10:00:00',
    },
    {
      member_id: 0,
      title: '夏季养生小贴士',
      desc: '夏季天气炎热，推拿理疗后请注意补充水分，避免立即吹空调或冷水沐浴。体质虚寒的朋友可以选择艾灸调理，帮助祛湿散寒。如有高血压、心脏病等基础疾病，请在预约时备注，技师会为您调整手法和力度。',
      to_page: '',
      created_at: '2024-06-01 08:00:00',
    },
  ]
  // Ids count from 1 in row order, so the last of the 13 rows gets 13. Add new rows at the end:
  // one put in the middle shifts the ids of all that follow, and anything stored by id would then
  // point to another message.
  return rows.map((row, i) => ({ id: i + 1, ...row }))
}

/** The technicians who served members, newest first (林晓雨 has three; 陈子墨 one). */
export function seedServedTechnicians(): ServedTechnician[] {
  // Newest first holds within each member, not across the list: member 2's record of 2 May follows
  // member 1's of 20 April. Code that filters by member can keep the order as it is, but a new row
  // has to go to its place by date. The nickname must belong to the technician_id beside it,
  // because it stands in when that id is unknown.
  return [
    { member_id: 1, technician_id: 1, technician_nickname: '刘静怡', project_title: '全身经络推拿', project_duration: 90, created_at: '2024-05-28 19:30:00' },
    { member_id: 1, technician_id: 4, technician_nickname: '张梦瑶', project_title: '艾灸调理', project_duration: 60, created_at: '2024-05-12 15:00:00' },
    { member_id: 1, technician_id: 8, technician_nickname: '吴佳欣', project_title: '肩颈舒缓', project_duration: 45, created_at: '2024-04-20 20:10:00' },
    { member_id: 2, technician_id: 2, technician_nickname: '陈思琪', project_title: '足底反射疗法', project_duration: 60, created_at: '2024-05-02 21:00:00' },
  ]
}

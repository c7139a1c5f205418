package com.morvessa.mvpay

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * The screen WeChat opens to answer a payment (under the name <app package>.wxapi.WXPayEntryActivity,
 * see the manifest's activity-alias). It hands the answer to MvPayPlugin and closes at once.
 */
class WechatPayEntryActivity : Activity(), IWXAPIEventHandler {

    private var api: IWXAPI? = null

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        handle(intent)
    }

    override fun onNewIntent(intent: Intent) {
        super.onNewIntent(intent)
        setIntent(intent)
        handle(intent)
    }

    private fun handle(intent: Intent?) {
        val appId = MvPayPlugin.wechatAppId
        // No payment of this run is open (the app was restarted meanwhile): nothing to answer.
        if (appId == null || intent == null) {
            finish()
            return
        }
        val handle = api ?: WXAPIFactory.createWXAPI(this, appId, true).also { api = it }
        if (!handle.handleIntent(intent, this)) finish()
    }

    override fun onReq(req: BaseReq?) {
        finish()
    }

    override fun onResp(resp: BaseResp?) {
        if (resp?.type == ConstantsAPI.COMMAND_PAY_BY_WX) MvPayPlugin.deliverWechatResult(resp.errCode, resp.errStr)
        finish()
    }
}

package com.morvessa.mvpay

import android.content.Intent
import android.os.StandInMainThread
import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import kotlin.system.exitProcess

/**
 * MvPay's WeChat payment on the JVM, against the stand-ins: what ends a payment whose answer never
 * comes, so that the pay button is never left disabled and a later payment is not refused as
 * "已有一笔支付正在进行". The main thread is the stand-ins' (android.os.StandInMainThread): time
 * moves only when a case moves it. Run by `npm run check:phone`; a plain main(), as no test
 * framework can be downloaded where it runs.
 */

/** A call from the web view, with the answers the plugin gave it. */
private class ScriptedCall(private val provider: String, private val order: JSObject?) : PluginCall() {
    val answers = mutableListOf<Pair<Any?, Any?>>()

    override fun getString(name: String?): String? = if (name == "provider") provider else null

    override fun getObject(name: String?): JSObject? = if (name == "orderInfo") order else null

    override fun resolve(data: JSObject?) {
        answers += data?.opt("status") to data?.opt("message")
    }

    override fun resolve() {
        answers += null to null
    }

    override fun reject(msg: String?, code: String?) {
        answers += "rejected" to msg
    }
}

/** WeChat as the SDK sees it: installed, and taking (or not) the payment request. */
private class ScriptedWechat(var accepts: Boolean = true) : IWXAPI {
    var sent = 0

    override fun registerApp(appId: String?) = true

    override fun isWXAppInstalled() = true

    override fun sendReq(req: BaseReq?): Boolean {
        sent++
        return accepts
    }

    override fun handleIntent(intent: Intent?, handler: IWXAPIEventHandler?) = false
}

private fun wechatOrder(): JSObject =
    JSObject()
        .put("appid", "wx7d3b0f2e9c41a856")
        .put("partnerid", "1900000109")
        .put("prepayid", "wx2027010414000000")
        .put("package", "Sign=WXPay")
        .put("noncestr", "5K8264ILTKCH16CQ")
        .put("timestamp", "1799042400")
        .put("sign", "C380BEC2BFD727A4B6845133519F3AD6")

private class Expectations(val case: String) {
    val failures = mutableListOf<String>()

    fun same(what: String, actual: Any?, expected: Any?) {
        if (actual != expected) failures += "$case: $what: expected $expected, got $actual"
    }
}

private const val OPEN_WAIT = 10_000L
private const val GRACE = 3_000L

private val plugin = MvPayPlugin()
private val wechat = ScriptedWechat()

/** The app leaving the front or coming back, told as Capacitor's bridge tells its plugins (their methods are protected). */
private fun lifecycle(method: String) {
    MvPayPlugin::class.java.getDeclaredMethod(method).apply { isAccessible = true }.invoke(plugin)
}

private fun pay(): ScriptedCall = ScriptedCall("wxpay", wechatOrder()).also { plugin.pay(it) }

/** After each case: no payment may still be open (the next one would be refused). */
private fun Expectations.nothingLeftOpen() {
    val next = pay()
    StandInMainThread.advance(0)
    same("a payment after it is refused", next.answers.firstOrNull()?.second == "已有一笔支付正在进行", false)
    MvPayPlugin.deliverWechatResult(-2, null)
    StandInMainThread.advance(0)
}

private val cases: List<Pair<String, Expectations.() -> Unit>> =
    listOf(
        "a WeChat that never comes to the front ends the payment as fail after 10 s, not before" to {
            val call = pay()
            StandInMainThread.advance(OPEN_WAIT - 1)
            same("answers before 10 s", call.answers, emptyList<Pair<Any?, Any?>>())
            val meanwhile = pay()
            StandInMainThread.advance(0)
            same("a second payment meanwhile", meanwhile.answers, listOf<Pair<Any?, Any?>>("fail" to "已有一笔支付正在进行"))
            StandInMainThread.advance(1)
            same("answers at 10 s", call.answers, listOf<Pair<Any?, Any?>>("fail" to "无法打开微信支付"))
            MvPayPlugin.deliverWechatResult(0, null)
            StandInMainThread.advance(GRACE)
            same("answers after a late WeChat answer", call.answers.size, 1)
            nothingLeftOpen()
        },
        "a member back from WeChat without its answer gets unknown after 3 s, whatever the 10 s wait" to {
            val call = pay()
            StandInMainThread.advance(2_000)
            lifecycle("handleOnPause")
            StandInMainThread.advance(20_000)
            same("answers while in WeChat", call.answers, emptyList<Pair<Any?, Any?>>())
            lifecycle("handleOnResume")
            StandInMainThread.advance(GRACE - 1)
            same("answers before 3 s back", call.answers, emptyList<Pair<Any?, Any?>>())
            StandInMainThread.advance(1)
            same("answers 3 s back", call.answers, listOf<Pair<Any?, Any?>>("unknown" to "未获取到支付结果"))
            nothingLeftOpen()
        },
        "WeChat's own answer within the 3 s is the only answer" to {
            val call = pay()
            lifecycle("handleOnPause")
            lifecycle("handleOnResume")
            StandInMainThread.advance(1_000)
            MvPayPlugin.deliverWechatResult(0, null)
            StandInMainThread.advance(OPEN_WAIT)
            same("answers", call.answers, listOf<Pair<Any?, Any?>>("success" to null))
            nothingLeftOpen()
        },
        "must not end a payment as unknown when the app comes back without having left for WeChat" to {
            val call = pay()
            lifecycle("handleOnResume")
            StandInMainThread.advance(GRACE)
            same("answers 3 s after a resume", call.answers, emptyList<Pair<Any?, Any?>>())
            StandInMainThread.advance(OPEN_WAIT)
            same("answers at 10 s", call.answers, listOf<Pair<Any?, Any?>>("fail" to "无法打开微信支付"))
            nothingLeftOpen()
        },
        "must not let the wait of an earlier payment end the next one" to {
            val first = pay()
            StandInMainThread.advance(OPEN_WAIT)
            val second = pay()
            lifecycle("handleOnPause")
            StandInMainThread.advance(OPEN_WAIT)
            lifecycle("handleOnResume")
            MvPayPlugin.deliverWechatResult(-2, null)
            StandInMainThread.advance(GRACE)
            same("the first payment's answers", first.answers, listOf<Pair<Any?, Any?>>("fail" to "无法打开微信支付"))
            same("the second payment's answers", second.answers, listOf<Pair<Any?, Any?>>("cancel" to null))
            nothingLeftOpen()
        },
        "a request WeChat does not take fails at once and leaves no wait behind" to {
            wechat.accepts = false
            val call = pay()
            StandInMainThread.advance(0)
            same("answers at once", call.answers, listOf<Pair<Any?, Any?>>("fail" to "无法打开微信支付"))
            wechat.accepts = true
            val next = pay()
            StandInMainThread.advance(OPEN_WAIT - 1)
            same("the next payment's answers within its own wait", next.answers, emptyList<Pair<Any?, Any?>>())
            StandInMainThread.advance(1)
            same("answers of the refused one", call.answers.size, 1)
            nothingLeftOpen()
        },
    )

fun main() {
    WXAPIFactory.standIn = wechat
    val failures = mutableListOf<String>()
    for ((name, case) in cases) {
        StandInMainThread.reset()
        val expectations = Expectations(name)
        try {
            expectations.case()
        } catch (e: Throwable) {
            expectations.failures += "$name: threw $e"
        }
        failures += expectations.failures
        println("${if (expectations.failures.isEmpty()) "ok  " else "FAIL"} $name")
    }
    if (failures.isNotEmpty()) {
        System.err.println(failures.joinToString("\n"))
        exitProcess(1)
    }
}

package com.morvessa.mvpay

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.provider.Settings
import androidx.activity.result.ActivityResult
import androidx.core.content.FileProvider
import com.alipay.sdk.app.PayTask
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.ActivityCallback
import com.getcapacitor.annotation.CapacitorPlugin
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import org.json.JSONObject
import java.io.File

/**
 * The app's own bridge to the Alipay and WeChat Pay SDKs, and to the system installer.
 *
 * `pay` resolves {status: "success" | "cancel" | "fail", message?} and never rejects: the
 * provider's confirmation is the only success. Alipay's PayTask runs on a background thread and
 * answers with its resultStatus (9000 paid, 6001 cancelled, anything else failed). WeChat answers
 * through WechatPayEntryActivity with the BaseResp errCode (0 paid, -2 cancelled, else failed).
 */
@CapacitorPlugin(name = "MvPay")
class MvPayPlugin : Plugin() {

    @PluginMethod
    fun pay(call: PluginCall) {
        synchronized(Companion) {
            if (paying) {
                call.resolve(answer("fail", "已有一笔支付正在进行"))
                return
            }
            paying = true
        }
        try {
            when (call.getString("provider")) {
                "alipay" -> payWithAlipay(call)
                "wxpay" -> payWithWechat(call)
                else -> finishPay(call, "fail", "不支持的支付方式")
            }
        } catch (e: Exception) {
            wechatCall = null
            finishPay(call, "fail", e.message ?: "支付失败")
        }
    }

    private fun payWithAlipay(call: PluginCall) {
        val orderString = call.getString("orderInfo")
        if (orderString.isNullOrBlank()) {
            finishPay(call, "fail", INVALID_ORDER)
            return
        }
        val host = activity
        // payV2 blocks until the member leaves the cashier, so it must not run on the main thread.
        Thread {
            val result: Map<String, String> =
                try {
                    PayTask(host).payV2(orderString, true)
                } catch (e: Exception) {
                    mapOf("resultStatus" to "4000", "memo" to (e.message ?: ""))
                }
            val status =
                when (result["resultStatus"]) {
                    "9000" -> "success"
                    "6001" -> "cancel"
                    else -> "fail"
                }
            finishPay(call, status, result["memo"])
        }.start()
    }

    private fun payWithWechat(call: PluginCall) {
        val info = call.getObject("orderInfo")
        val appId = info?.text("appid")
        val req =
            PayReq().apply {
                this.appId = appId
                partnerId = info?.text("partnerid")
                prepayId = info?.text("prepayid")
                packageValue = info?.text("package")
                nonceStr = info?.text("noncestr")
                timeStamp = info?.text("timestamp")
                sign = info?.text("sign")
            }
        if (appId.isNullOrEmpty() || req.prepayId.isNullOrEmpty() || req.sign.isNullOrEmpty()) {
            finishPay(call, "fail", INVALID_ORDER)
            return
        }
        val api = WXAPIFactory.createWXAPI(context, appId, true)
        api.registerApp(appId)
        if (!api.isWXAppInstalled) {
            finishPay(call, "fail", "未安装微信")
            return
        }
        wechatAppId = appId
        wechatCall = call
        wechatWaiting = false
        if (!req.checkArgs() || !api.sendReq(req)) {
            wechatCall = null
            finishPay(call, "fail", "无法打开微信支付")
        }
    }

    /**
     * A member who comes back from WeChat without finishing there (through the task switcher)
     * brings no answer; after a short wait the payment ends as a failure, so the app's pay
     * button is never left disabled. WeChat's own answer, when it comes, arrives before that.
     */
    override fun handleOnResume() {
        super.handleOnResume()
        val call = wechatCall ?: return
        if (!wechatWaiting) return
        main.postDelayed({
            if (wechatCall === call) {
                wechatCall = null
                finishPay(call, "fail", "未获取到支付结果")
            }
        }, RESUME_GRACE_MS)
    }

    override fun handleOnPause() {
        super.handleOnPause()
        if (wechatCall != null) wechatWaiting = true
    }

    @PluginMethod
    fun canInstallPackages(call: PluginCall) {
        call.resolve(JSObject().put("allowed", installAllowed()))
    }

    @PluginMethod
    fun openInstallSettings(call: PluginCall) {
        if (installAllowed()) {
            call.resolve(JSObject().put("allowed", true))
            return
        }
        val intent = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + context.packageName))
        startActivityForResult(call, intent, "installSettingsClosed")
    }

    @ActivityCallback
    private fun installSettingsClosed(call: PluginCall?, result: ActivityResult) {
        call?.resolve(JSObject().put("allowed", installAllowed()))
    }

    @PluginMethod
    fun installPackage(call: PluginCall) {
        val file = packageFile(call.getString("path"))
        if (file == null) {
            call.reject("安装包不存在", "NOT_FOUND")
            return
        }
        if (!installAllowed()) {
            call.reject("未允许安装应用", "NOT_ALLOWED")
            return
        }
        val uri =
            try {
                FileProvider.getUriForFile(context, context.packageName + ".fileprovider", file)
            } catch (e: IllegalArgumentException) {
                call.reject("安装包不在应用的存储中", "NOT_SHARED")
                return
            }
        @Suppress("DEPRECATION")
        val intent =
            Intent(Intent.ACTION_INSTALL_PACKAGE).apply {
                setDataAndType(uri, "application/vnd.android.package-archive")
                addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
                putExtra(Intent.EXTRA_RETURN_RESULT, true)
            }
        startActivityForResult(call, intent, "installerClosed")
    }

    /** An update replaces this process before the installer could answer; this hears the rest. */
    @ActivityCallback
    private fun installerClosed(call: PluginCall?, result: ActivityResult) {
        if (call == null) return
        when (result.resultCode) {
            Activity.RESULT_OK -> call.resolve()
            Activity.RESULT_CANCELED -> call.reject("已取消安装", "CANCELLED")
            else -> call.reject("安装包无法安装", "FAILED")
        }
    }

    private fun installAllowed(): Boolean =
        Build.VERSION.SDK_INT < Build.VERSION_CODES.O || context.packageManager.canRequestPackageInstalls()

    private fun packageFile(path: String?): File? {
        if (path.isNullOrBlank()) return null
        val file = if (path.startsWith("file:")) Uri.parse(path).path?.let { File(it) } else File(path)
        return file?.takeIf { it.isFile }
    }

    private fun JSONObject.text(key: String): String? = opt(key)?.takeIf { it != JSONObject.NULL }?.toString()

    companion object {
        private const val INVALID_ORDER = "订单信息无效"
        private const val RESUME_GRACE_MS = 3000L

        private val main = Handler(Looper.getMainLooper())

        private var paying = false

        /** The open WeChat payment, answered by WechatPayEntryActivity. */
        @Volatile private var wechatCall: PluginCall? = null

        /** The app has left for WeChat since the payment was sent. */
        @Volatile private var wechatWaiting = false

        /** App id of the open WeChat payment, for the entry activity's SDK handle. */
        @Volatile
        var wechatAppId: String? = null
            private set

        private fun answer(status: String, message: String?): JSObject {
            val result = JSObject().put("status", status)
            if (!message.isNullOrEmpty()) result.put("message", message)
            return result
        }

        /** Answers on the main thread, where the web view takes its messages. */
        private fun finishPay(call: PluginCall, status: String, message: String?) {
            synchronized(Companion) { paying = false }
            main.post { call.resolve(answer(status, message)) }
        }

        /** WeChat's answer to the open payment: errCode 0 paid, -2 cancelled, anything else failed. */
        fun deliverWechatResult(errCode: Int, errStr: String?) {
            val call = wechatCall ?: return
            wechatCall = null
            val status =
                when (errCode) {
                    0 -> "success"
                    -2 -> "cancel"
                    else -> "fail"
                }
            finishPay(call, status, errStr)
        }
    }
}

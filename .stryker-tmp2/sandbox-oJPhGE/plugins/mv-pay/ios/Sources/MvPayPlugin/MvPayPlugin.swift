import Foundation
import UIKit
import Capacitor
import AlipaySDK
import WechatOpenSDK

/// The app's own bridge to the Alipay and WeChat Pay SDKs.
///
/// `pay` resolves {status: "success" | "cancel" | "fail", message?} and never rejects: only the
/// provider's confirmation is a success. Alipay answers through `payOrder`'s callback or, when
/// the Alipay app took the payment, through the address it opens the app with; its resultStatus
/// 9000 is paid, 6001 cancelled, anything else failed. WeChat answers through `onResp` with the
/// errCode (0 paid, -2 cancelled, else failed). Both return to the app by the URL schemes of
/// Info.plist (CFBundleURLTypes), which must match the plugin's settings in capacitor.config.ts.
///
/// Packages are never installed on iOS: a full package is opened at its store address instead.
@objc(MvPayPlugin)
public class MvPayPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "MvPayPlugin"
    public let jsName = "MvPay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "canInstallPackages", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openInstallSettings", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "installPackage", returnType: CAPPluginReturnPromise)
    ]

    private static let invalidOrder = "订单信息无效"
    /// How long after coming back without an answer the payment counts as failed.
    private static let resumeGrace: TimeInterval = 3

    private var pendingCall: CAPPluginCall?
    private var leftApp = false
    private var wechatRegistered: String?

    override public func load() {
        let center = NotificationCenter.default
        center.addObserver(self, selector: #selector(openedWithURL(_:)), name: .capacitorOpenURL, object: nil)
        center.addObserver(self, selector: #selector(openedWithUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
        center.addObserver(self, selector: #selector(didEnterBackground), name: UIApplication.didEnterBackgroundNotification, object: nil)
        center.addObserver(self, selector: #selector(didBecomeActive), name: UIApplication.didBecomeActiveNotification, object: nil)
    }

    @objc func pay(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if self.pendingCall != nil {
                call.resolve(Self.answer("fail", "已有一笔支付正在进行"))
                return
            }
            switch call.getString("provider") {
            case "alipay": self.payWithAlipay(call)
            case "wxpay": self.payWithWechat(call)
            default: call.resolve(Self.answer("fail", "不支持的支付方式"))
            }
        }
    }

    private func payWithAlipay(_ call: CAPPluginCall) {
        guard let orderString = call.getString("orderInfo"), !orderString.isEmpty else {
            call.resolve(Self.answer("fail", Self.invalidOrder))
            return
        }
        let scheme = getConfig().getString("alipayScheme") ?? ""
        guard !scheme.isEmpty else {
            call.resolve(Self.answer("fail", "支付宝支付未配置"))
            return
        }
        begin(call)
        AlipaySDK.defaultService().payOrder(orderString, fromScheme: scheme) { [weak self] result in
            self?.finishAlipay(result)
        }
    }

    private func finishAlipay(_ result: [AnyHashable: Any]?) {
        let status: String
        switch "\(result?["resultStatus"] ?? "")" {
        case "9000": status = "success"
        case "6001": status = "cancel"
        default: status = "fail"
        }
        finish(status, result?["memo"] as? String)
    }

    private func payWithWechat(_ call: CAPPluginCall) {
        let info = call.getObject("orderInfo") ?? [:]
        func text(_ key: String) -> String? {
            guard let value = info[key] else { return nil }
            return "\(value)"
        }
        guard let appId = text("appid"), let partnerId = text("partnerid"), let prepayId = text("prepayid"),
              let nonceStr = text("noncestr"), let timestamp = text("timestamp").flatMap({ UInt32($0) }),
              let sign = text("sign") else {
            call.resolve(Self.answer("fail", Self.invalidOrder))
            return
        }
        let universalLink = getConfig().getString("wechatUniversalLink") ?? ""
        guard !universalLink.isEmpty else {
            call.resolve(Self.answer("fail", "微信支付未配置"))
            return
        }
        if wechatRegistered != appId {
            guard WXApi.registerApp(appId, universalLink: universalLink) else {
                call.resolve(Self.answer("fail", "无法打开微信支付"))
                return
            }
            wechatRegistered = appId
        }
        guard WXApi.isWXAppInstalled() else {
            call.resolve(Self.answer("fail", "未安装微信"))
            return
        }
        let req = PayReq()
        req.partnerId = partnerId
        req.prepayId = prepayId
        req.nonceStr = nonceStr
        req.timeStamp = timestamp
        req.`package` = text("package") ?? "Sign=WXPay"
        req.sign = sign
        begin(call)
        WXApi.send(req) { [weak self] sent in
            if !sent { self?.finish("fail", "无法打开微信支付") }
        }
    }

    public func onResp(_ resp: BaseResp) {
        guard resp is PayResp else { return }
        switch resp.errCode {
        case 0: finish("success", nil)
        case -2: finish("cancel", nil)
        default: finish("fail", resp.errStr)
        }
    }

    @objc private func openedWithURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        DispatchQueue.main.async {
            if url.host == "safepay" {
                AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
                    self?.finishAlipay(result)
                }
            } else if self.wechatRegistered != nil {
                WXApi.handleOpen(url, delegate: self)
            }
        }
    }

    @objc private func openedWithUniversalLink(_ notification: Notification) {
        guard self.wechatRegistered != nil,
              let object = notification.object as? [String: Any], let url = object["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async {
            WXApi.handleOpenUniversalLink(activity, delegate: self)
        }
    }

    @objc private func didEnterBackground() {
        if pendingCall != nil { leftApp = true }
    }

    /// A member who comes back from the provider's app without finishing there brings no
    /// answer; after a short wait the payment ends as a failure, so the pay button is never left
    /// disabled. The provider's own answer, when there is one, arrives before that.
    @objc private func didBecomeActive() {
        guard let call = pendingCall, leftApp else { return }
        DispatchQueue.main.asyncAfter(deadline: .now() + Self.resumeGrace) { [weak self] in
            guard let self = self, self.pendingCall === call else { return }
            self.finish("fail", "未获取到支付结果")
        }
    }

    private func begin(_ call: CAPPluginCall) {
        pendingCall = call
        leftApp = false
    }

    private func finish(_ status: String, _ message: String?) {
        DispatchQueue.main.async {
            guard let call = self.pendingCall else { return }
            self.pendingCall = nil
            self.leftApp = false
            call.resolve(Self.answer(status, message))
        }
    }

    private static func answer(_ status: String, _ message: String?) -> [String: Any] {
        var result: [String: Any] = ["status": status]
        if let message = message, !message.isEmpty { result["message"] = message }
        return result
    }

    @objc func canInstallPackages(_ call: CAPPluginCall) {
        call.resolve(["allowed": false])
    }

    @objc func openInstallSettings(_ call: CAPPluginCall) {
        call.resolve(["allowed": false])
    }

    @objc func installPackage(_ call: CAPPluginCall) {
        call.unavailable("Packages are installed only by the Android app.")
    }
}

import Capacitor
import Foundation
#if canImport(AlipaySDK)
import AlipaySDK
#endif

/// Alipay's app payment for the web side (src/app/platform/alipay.ts). The order string the server
/// signed goes to the operator's AlipaySDK; the call is held until Alipay answers, through the
/// app's open-URL callback when the Alipay app paid, or through the SDK's own callback when its
/// web page did, and finishes with Alipay's result dictionary (resultStatus, result, memo) whole.
/// Built without the AlipaySDK framework, the plugin is not registered (AppViewController) and
/// answers any call as unavailable.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// Whether this build carries the operator's AlipaySDK framework.
    static var sdkLinked: Bool {
        #if canImport(AlipaySDK)
        return true
        #else
        return false
        #endif
    }

    /// The payment waiting for Alipay's answer; touched on the main thread only.
    private var pending: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedByURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func pay(_ call: CAPPluginCall) {
        #if canImport(AlipaySDK)
        guard let orderString = call.getString("orderString"), !orderString.isEmpty else {
            call.reject("orderString is missing")
            return
        }
        // Alipay returns to the app through this scheme (Info.plist, from the settings).
        guard let scheme = Bundle.main.object(forInfoDictionaryKey: "AlipayScheme") as? String, !scheme.isEmpty else {
            call.unavailable("AlipayScheme is not set in Info.plist")
            return
        }
        DispatchQueue.main.async {
            self.pending?.reject("another Alipay payment started")
            self.pending = call
            AlipaySDK.defaultService().payOrder(orderString, fromScheme: scheme) { [weak self] result in
                self?.finish(with: result)
            }
        }
        #else
        call.unavailable("AlipaySDK is not part of this build")
        #endif
    }

    /// Capacitor posts every URL the app is opened with (AppDelegate or SceneDelegate); Alipay's
    /// answer comes to the "safepay" host.
    @objc private func openedByURL(_ notification: Notification) {
        #if canImport(AlipaySDK)
        guard let opened = notification.object as? [String: Any], let url = opened["url"] as? URL, url.host == "safepay" else {
            return
        }
        DispatchQueue.main.async {
            AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
                self?.finish(with: result)
            }
        }
        #endif
    }

    /// Alipay's result to the held call, once: both callbacks may report the same payment.
    private func finish(with result: [AnyHashable: Any]?) {
        DispatchQueue.main.async {
            guard let call = self.pending else { return }
            self.pending = nil
            var answer: [String: Any] = [:]
            for (key, value) in result ?? [:] {
                if let key = key as? String { answer[key] = "\(value)" }
            }
            call.resolve(answer)
        }
    }
}

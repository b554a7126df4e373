import Capacitor
import UIKit

/// The bridge with the app's own plugins: they live in the App target, so the plugin list that
/// `cap sync` writes does not name them.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        // Without the operator's AlipaySDK framework the plugin stays out, and the web side sees no Alipay.
        if AlipayPlugin.sdkLinked {
            bridge?.registerPluginInstance(AlipayPlugin())
        }
    }
}

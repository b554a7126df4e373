package com.example.lngtrade;

import android.app.Activity;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Alipay's app payment for the web side (src/app/platform/alipay.ts): the order string the server
 * signed goes to PayTask, and Alipay's result map (resultStatus, result, memo) comes back whole,
 * whatever the status; the web side decides what a status means.
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // payV2 blocks until the member is back from Alipay: not on the main thread, and not on
    // Capacitor's plugin thread, which every other plugin call shares.
    private final ExecutorService payments = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("orderString is missing");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.unavailable("no activity to start Alipay from");
            return;
        }
        payments.execute(() -> {
            try {
                Map<String, String> result = new PayTask(activity).payV2(orderString, true);
                JSObject answer = new JSObject();
                if (result != null) {
                    for (Map.Entry<String, String> field : result.entrySet()) answer.put(field.getKey(), field.getValue());
                }
                call.resolve(answer);
            } catch (RuntimeException e) {
                call.reject("Alipay failed", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payments.shutdown();
    }
}

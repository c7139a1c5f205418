package com.alipay.sdk.app;
import android.app.Activity;
import java.util.Map;
public class PayTask {
    public PayTask(Activity activity) {}
    public synchronized Map<String, String> payV2(String orderInfo, boolean isShowPayLoading) { return null; }
}

package com.tencent.mm.opensdk.openapi;
import android.content.Context;
public class WXAPIFactory {
    /** Not WeChat's: the handle createWXAPI gives out, set by the tests (../stand-in-tests). */
    public static IWXAPI standIn;
    public static IWXAPI createWXAPI(Context context, String appId, boolean checkSignature) { return standIn; }
}

package com.getcapacitor;
public class JSObject extends org.json.JSONObject {
    public JSObject() {}
    public JSObject put(String key, boolean value) { super.put(key, value); return this; }
    public JSObject put(String key, int value) { super.put(key, value); return this; }
    public JSObject put(String key, long value) { super.put(key, value); return this; }
    public JSObject put(String key, double value) { super.put(key, value); return this; }
    public JSObject put(String key, Object value) { super.put(key, value); return this; }
    public JSObject put(String key, String value) { super.put(key, value); return this; }
}

package org.json;
import java.util.LinkedHashMap;
import java.util.Map;
public class JSONObject {
    public static final Object NULL = new Object();
    private final Map<String, Object> values = new LinkedHashMap<>();
    public Object opt(String name) { return values.get(name); }
    public JSONObject put(String name, Object value) { if (value == null) values.remove(name); else values.put(name, value); return this; }
    @Override public String toString() { return values.toString(); }
}

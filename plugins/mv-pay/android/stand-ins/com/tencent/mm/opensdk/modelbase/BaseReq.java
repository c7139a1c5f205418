package com.tencent.mm.opensdk.modelbase;
public abstract class BaseReq {
    public abstract int getType();
    public abstract boolean checkArgs();
}

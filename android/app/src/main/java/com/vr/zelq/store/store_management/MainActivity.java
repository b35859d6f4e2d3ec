package com.vr.zelq.store.store_management;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

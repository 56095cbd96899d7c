package com.orvan.crm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

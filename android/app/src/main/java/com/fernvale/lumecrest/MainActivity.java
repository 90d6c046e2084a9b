package com.fernvale.lumecrest;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.example.lngtrade;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
